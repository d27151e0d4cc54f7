/** The device and build that file a request. */
export class MetadataEntity {
  readonly userIp?: string;
  readonly platform: string;
  readonly build: string;
  readonly version: string;
  /** The photo analysis that started the request, when intelligent opening did. */
  readonly uuid?: string;

  constructor(fields: Partial<MetadataFields> = {}) {
    this.userIp = fields.userIp;
    this.platform = fields.platform ?? 'Android';
    this.build = fields.build ?? '';
    this.version = fields.version ?? '';
    this.uuid = fields.uuid;
  }
}

export interface MetadataFields {
  userIp: string | undefined;
  platform: string;
  build: string;
  version: string;
  uuid: string | undefined;
}
