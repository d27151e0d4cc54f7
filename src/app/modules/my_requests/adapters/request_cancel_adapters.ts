import { asJsonObject, readOptionalWholeNumber, readText } from '@/app/core/utils/json_readers';
import type { RequestCancelEntity } from '../entities/request_cancel_entity';
import { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';

export const RequestCancelReasonAdapter = {
  /** Strict: a present value of another kind fails the item, and with it the whole list. */
  fromJson(value: unknown): RequestCancelReasonEntity {
    const json = asJsonObject(value);
    // Read only to check its kind; the app does not keep it.
    readOptionalWholeNumber(json, 'id');
    return new RequestCancelReasonEntity({
      reason: readText(json, 'reason'),
      deafaultAnswer: readText(json, 'deafaultAnswer'),
    });
  },
};

/** The body "/requests/RequestCancel" takes; the protocol number goes as decimal text. */
export interface RequestCancelJson {
  IdRequest: string;
  Reason: string;
  ReasonDetail: string;
}

export const RequestCancelAdapter = {
  toJson(e: RequestCancelEntity): RequestCancelJson {
    return { IdRequest: String(e.idRequest), Reason: e.reason, ReasonDetail: e.reasonDetail };
  },
};
