/*
 * Turns a finished filing record into its JSON body, leaving the nested address and metadata to
 * their own adapters.
 */
import { MetadataAdapter, type MetadataJson } from '@/app/core/entities/metadata_adapter';
import type { JsonMap } from '@/app/core/utils/json_readers';
import type { RequestRegisterEntity } from '../entities/request_register_entity';
import { AddressAdapter } from './address_adapter';

/**
 * Absent values are typed as null and not as optional keys, because JSON.stringify drops undefined
 * properties and the body would then lose keys.
 */
export interface RequestRegisterJson {
  description: string | null;
  requestTypeId: number;
  requestFormId: number;
  requestFormUrlResult: string | null;
  idUser: number | null;
  address: JsonMap | null;
  attachmentList: string[] | null;
  sigilo: boolean;
  metadados: MetadataJson;
}

/** The body "/requests/SaveRequest" expects: all nine keys, always, absent values as null. */
export class RequestRegisterAdapter {
  private constructor() {}

  /**
   * `??` replaces only null and undefined, so an empty description stays ''. The attachment list
   * is copied, so changing the body's list leaves the record's untouched.
   */
  static toJson(entity: RequestRegisterEntity): RequestRegisterJson {
    return {
      description: entity.description ?? null,
      requestTypeId: entity.requestTypeId,
      requestFormId: entity.requestFormId,
      requestFormUrlResult: entity.requestFormUrlResult ?? null,
      idUser: entity.idUser ?? null,
      address: entity.address ? AddressAdapter.toJson(entity.address) : null,
      attachmentList: entity.attachmentList ? [...entity.attachmentList] : null,
      sigilo: entity.sigilo,
      metadados: MetadataAdapter.toJson(entity.metadados),
    };
  }
}
