import { asJsonObject, readFlag, readExactWholeNumber, readOptionalText, readText } from '../utils/json_readers';
import { RequestDetailEntity } from './request_detail_entity';

export const RequestDetailAdapter = {
  /** Strict: a present value of another kind fails the whole answer. */
  fromJson(value: unknown): RequestDetailEntity {
    const json = asJsonObject(value);
    // Read only to check their kind; the app keeps neither.
    readText(json, 'urlImage');
    readText(json, 'pesquisaSatisfacao');
    return new RequestDetailEntity({
      // Required, though the other fields default: without it the page would show "Protocolo -1".
      idRequest: readExactWholeNumber(json, 'idRequest'),
      name: readText(json, 'name'),
      status: readText(json, 'status'),
      startDate: readText(json, 'startDate'),
      deadlineDate: readText(json, 'deadlineDate'),
      description: readText(json, 'description'),
      historic: readText(json, 'historic'),
      isCancel: readFlag(json, 'isCancel'),
      isComplement: readFlag(json, 'isComplement'),
      isRestart: readFlag(json, 'isRestart'),
      endereco: readText(json, 'endereco'),
      stringHtml: readOptionalText(json, 'stringHtml'),
    });
  },
};
