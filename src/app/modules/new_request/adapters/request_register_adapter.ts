import { MetadataAdapter, type MetadataJson } from '../../../core/entities/metadata_adapter';
import type { RegisterAddress, RequestRegisterEntity } from '../entities/request_register_entity';

export type RegisterAddressJson = { [K in keyof RegisterAddress]: RegisterAddress[K] };

export interface RequestRegisterJson {
  description: string | null;
  requestTypeId: number;
  requestFormId: number;
  requestFormUrlResult: string | null;
  idUser: number | null;
  address: RegisterAddressJson | null;
  attachmentList: string[] | null;
  sigilo: boolean;
  metadados: MetadataJson;
}

function addressJson(a: RegisterAddress): RegisterAddressJson {
  return {
    address: a.address,
    neighborhood: a.neighborhood,
    city: a.city,
    state: a.state,
    zipCode: a.zipCode,
    number: a.number,
    reference: a.reference,
    latitude: a.latitude,
    longitude: a.longitude,
    formatted: a.formatted,
  };
}

/** The body "/requests/SaveRequest" expects: all nine keys, always, absent values as null. */
export class RequestRegisterAdapter {
  private constructor() {}

  static toJson(entity: RequestRegisterEntity): RequestRegisterJson {
    return {
      description: entity.description ?? null,
      requestTypeId: entity.requestTypeId,
      requestFormId: entity.requestFormId,
      requestFormUrlResult: entity.requestFormUrlResult ?? null,
      idUser: entity.idUser ?? null,
      address: entity.address ? addressJson(entity.address) : null,
      attachmentList: entity.attachmentList ? [...entity.attachmentList] : null,
      sigilo: entity.sigilo,
      metadados: MetadataAdapter.toJson(entity.metadados),
    };
  }
}
