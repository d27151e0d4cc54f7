import {
  asFlag,
  asJsonObject,
  readFlag,
  readOptionalText,
  readOptionalWholeNumber,
  readText,
  valueAt,
  within,
  type JsonObject,
} from '../../utils/json_readers';

export interface AdaptiveAlertFields {
  showAlert: boolean;
  message: string;
  version: number;
  iconPath?: string;
}

function has(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** The server's alert for the home screen. */
export class AdaptiveAlertEntity {
  readonly showAlert: boolean;
  readonly message: string;
  /** A new alert has a higher version. */
  readonly version: number;
  readonly iconPath?: string;

  constructor(fields: AdaptiveAlertFields) {
    this.showAlert = fields.showAlert;
    this.message = fields.message;
    this.version = fields.version;
    this.iconPath = fields.iconPath;
    Object.freeze(this);
  }

  /**
   * Reads either shape: the server's ("showAlert", "alertMessage", "Version", "IconPath") when
   * the map has "showAlert" or "alertMessage", else the plain one that `toJson` writes, where an
   * absent "showAlert" means show. A value of the wrong kind fails.
   */
  static fromJson(value: unknown): AdaptiveAlertEntity {
    const json = asJsonObject(value);
    if (has(json, 'showAlert') || has(json, 'alertMessage')) {
      return new AdaptiveAlertEntity({
        showAlert: readFlag(json, 'showAlert'),
        message: readText(json, 'alertMessage'),
        version: readOptionalWholeNumber(json, 'Version') ?? 0,
        iconPath: readOptionalText(json, 'IconPath'),
      });
    }
    return new AdaptiveAlertEntity({
      showAlert: within('showAlert', () => {
        const v = valueAt(json, 'showAlert');
        return v === undefined ? true : asFlag(v);
      }),
      message: readText(json, 'message'),
      version: readOptionalWholeNumber(json, 'version') ?? 0,
      iconPath: readOptionalText(json, 'iconPath'),
    });
  }

  /** The plain shape. */
  toJson(): { showAlert: boolean; message: string; version: number; iconPath: string | null } {
    return { showAlert: this.showAlert, message: this.message, version: this.version, iconPath: this.iconPath ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AdaptiveAlertEntity &&
      other.showAlert === this.showAlert &&
      other.message === this.message &&
      other.version === this.version &&
      other.iconPath === this.iconPath
    );
  }

  toString(): string {
    return (
      `AdaptiveAlertEntity(showAlert: ${this.showAlert}, message: ${this.message}, ` +
      `version: ${this.version}, iconPath: ${this.iconPath ?? 'null'})`
    );
  }
}
