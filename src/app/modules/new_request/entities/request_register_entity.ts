/*
 * Holds the data of one filing between gathering it and writing it as JSON. Required fields are
 * the metadata, both ids and the `sigilo` flag; the rest may be undefined, which the register
 * adapter writes as null. Changes go through a copy, so an earlier record keeps its values.
 */
import type { MetadataEntity } from '@/app/core/entities/metadata_entity';
import type { AddressEntity } from './address_entity';

export interface RequestRegisterFields {
  idUser?: number;
  metadados: MetadataEntity;
  description?: string;
  requestTypeId: number;
  requestFormId: number;
  address?: AddressEntity;
  sigilo: boolean;
  attachmentList?: readonly string[];
  requestFormUrlResult?: string;
}

/** A request as it is filed; built for one filing, completed with the attachments' references. */
export class RequestRegisterEntity implements RequestRegisterFields {
  readonly idUser?: number;
  readonly metadados: MetadataEntity;
  readonly description?: string;
  readonly requestTypeId: number;
  readonly requestFormId: number;
  readonly address?: AddressEntity;
  readonly sigilo: boolean;
  readonly attachmentList?: readonly string[];
  readonly requestFormUrlResult?: string;

  constructor(fields: RequestRegisterFields) {
    this.idUser = fields.idUser;
    this.metadados = fields.metadados;
    this.description = fields.description;
    this.requestTypeId = fields.requestTypeId;
    this.requestFormId = fields.requestFormId;
    this.address = fields.address;
    this.sigilo = fields.sigilo;
    this.attachmentList = fields.attachmentList;
    this.requestFormUrlResult = fields.requestFormUrlResult;
  }

  /**
   * The patch is spread last, so its keys win. A key present with the value undefined also wins
   * and clears the field, so leave out what should stay. Objects and lists that are not patched
   * are shared with the old record.
   */
  copyWith(patch: Partial<RequestRegisterFields>): RequestRegisterEntity {
    return new RequestRegisterEntity({ ...this, ...patch });
  }
}
