import type { MetadataEntity } from './metadata_entity';

export interface MetadataJson {
  build: string;
  version: string;
  platform: string;
  userIp: string;
  uuid: string;
}

/** The device data sent with a request; there is no reader, the server never sends it back. */
export class MetadataAdapter {
  private constructor() {}

  /** The server takes every key, always: the platform is fixed and the IP is never known here. */
  static toJson(metadata: MetadataEntity): MetadataJson {
    return {
      build: metadata.build,
      version: metadata.version,
      platform: 'Android',
      userIp: '',
      uuid: metadata.uuid ?? '',
    };
  }
}
