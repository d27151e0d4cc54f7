import type { FileEntity } from '@/app/core/entities/file_entity';
import type { MetadataEntity } from '@/app/core/entities/metadata_entity';
import type { AddressEntity } from './address_entity';
import type { ProximityRequestsEntity } from './proximity_requests_entity';
import type { RequestTypeDetailEntity } from './request_type_detail_entity';
import type { RequestTypeEntity } from './request_type_entity';

/** What the description step contributes to a filing; built whole by whoever fills it. */
export class RequestFormEntity {
  /** Absent when the citizen typed nothing. */
  readonly description?: string;
  /** Absent when nothing was attached. */
  readonly files?: readonly FileEntity[];
  /** Absent counts as false. */
  readonly sigilous?: boolean;
  /** Absent counts as false. */
  readonly anonymous?: boolean;

  constructor(fields: Partial<RequestFormFields> = {}) {
    this.description = fields.description;
    this.files = fields.files;
    this.sigilous = fields.sigilous;
    this.anonymous = fields.anonymous;
    Object.freeze(this);
  }
}

export interface RequestFormFields {
  description: string | undefined;
  files: readonly FileEntity[] | undefined;
  sigilous: boolean | undefined;
  anonymous: boolean | undefined;
}

/**
 * The one record that travels through the steps of a filing. Mutable on purpose: every step page
 * holds the same instance and writes its part, so going back keeps what later steps wrote.
 */
export class RequestArgumentsEntity {
  /** Set by entries that know only the type's id (catalogue, search, intelligent opening). */
  requestTypeId?: number;
  /** Set by the type list with the chosen entry. */
  requestType?: RequestTypeEntity;
  /** Set by the detail page before it builds the flow. */
  requestTypeDetail?: RequestTypeDetailEntity;
  /** Set by the map step when it moves on. */
  address?: AddressEntity;
  /** Set by the map step when it opens the reinforcement. */
  proximityRequests?: readonly ProximityRequestsEntity[];
  metadata?: MetadataEntity;
  form?: RequestFormEntity;
  /** The HTML form's result, filed as "requestFormUrlResult". */
  formUrlResult?: string;
  /** A reference to an attachment already on the server. */
  extraAttachment?: string;

  constructor(fields: Partial<RequestArgumentsFields> = {}) {
    Object.assign(this, fields);
  }

  /** The id the detail call is made with. */
  get typeId(): number {
    return this.requestTypeId ?? this.requestType?.id ?? 0;
  }
}

export interface RequestArgumentsFields {
  requestTypeId: number;
  requestType: RequestTypeEntity;
  requestTypeDetail: RequestTypeDetailEntity;
  address: AddressEntity;
  proximityRequests: readonly ProximityRequestsEntity[];
  metadata: MetadataEntity;
  form: RequestFormEntity;
  formUrlResult: string;
  extraAttachment: string;
}
