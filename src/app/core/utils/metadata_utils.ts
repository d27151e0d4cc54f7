import { settings } from '@/settings';
import { MetadataEntity } from '../entities/metadata_entity';

export class MetadataUtils {
  private constructor() {}

  /** This device and build. The version and build number are fixed at build time (the app-info plugin has no browser side). */
  static create(build: { buildNumber: number; versionName: string } = settings): MetadataEntity {
    return new MetadataEntity({ platform: 'Android', build: String(build.buildNumber), version: build.versionName });
  }
}
