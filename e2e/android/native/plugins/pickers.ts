// @capacitor/camera (the photo picker and the camera, results as file addresses) and
// @capawesome/capacitor-file-picker (documents, as content addresses), over the phone's files.
import { JArray, JLong, JObject } from '../java_json';
import type { NativeCall, NativePlugin } from '../native_side';

/** A file on the phone, as the web view's local server hands it out. */
export interface DeviceFile {
  bytes: Buffer;
  mimeType: string;
}

/** What the citizen picks next: a picture or document with its bytes. */
export interface Pick {
  name: string;
  mimeType: string;
  bytes: Buffer;
}

/** Files the web view reaches under "/_capacitor_file_" (a path) and "/_capacitor_content_" (a content address). */
export class DeviceFiles {
  readonly files = new Map<string, DeviceFile>();

  /** The file behind a local-server path, e.g. "/_capacitor_file_/data/user/0/…/x.jpeg". */
  byLocalPath(path: string): DeviceFile | undefined {
    const file = /^\/_capacitor_file_(\/.*)$/.exec(path);
    if (file) return this.files.get(`file://${decodeURI(file[1])}`);
    const content = /^\/_capacitor_content_(\/.*)$/.exec(path);
    return content ? this.files.get(`content:/${content[1]}`) : undefined;
  }
}

export class CameraNative implements NativePlugin {
  readonly name = 'Camera';
  readonly permissions = { camera: 'granted' as const, photos: 'granted' as const };
  /** Each pickImages or getPhoto takes the next choice; an empty one is a cancelled picker. */
  readonly choices: Pick[][] = [];
  private mediaId = 1000000033;

  constructor(
    private readonly files: DeviceFiles,
    private readonly localUrl: string,
    private readonly packageName: string,
  ) {}

  /**
   * processPickedImages / returnFileURI: the picture is decoded and written again as JPEG into the
   * cache, under the photo picker's media id. Re-encoding is not played: the bytes stay as picked.
   */
  private written(pick: Pick): JObject {
    const name = `${this.mediaId++}.${Date.now()}.jpeg`;
    const path = `/data/user/0/${this.packageName}/cache/${name}`;
    this.files.files.set(`file://${path}`, { bytes: pick.bytes, mimeType: 'image/jpeg' });
    return new JObject()
      .putQuietly('format', 'jpeg')
      .putQuietly('exif', new JObject())
      .putQuietly('path', `file://${path}`)
      .putQuietly('webPath', `${this.localUrl}/_capacitor_file_${path}`);
  }

  readonly methods = {
    pickImages: (call: NativeCall) => {
      const picked = this.choices.shift() ?? [];
      if (picked.length === 0) return call.reject('User cancelled photos app');
      const photos = new JArray();
      for (const p of picked) photos.put(this.written(p));
      call.resolve(new JObject().putQuietly('photos', photos));
    },
    getPhoto: (call: NativeCall) => {
      const [picked] = this.choices.shift() ?? [];
      if (!picked) return call.reject('User cancelled photos app');
      call.resolve(this.written(picked).putQuietly('saved', false));
    },
    checkPermissions: (call: NativeCall) => call.resolve(this.permissions),
    requestPermissions: (call: NativeCall) => call.resolve(this.permissions),
  };
}

export class FilePickerNative implements NativePlugin {
  readonly name = 'FilePicker';
  readonly choices: Pick[][] = [];
  private documentId = 1000000040;

  constructor(private readonly files: DeviceFiles) {}

  readonly methods = {
    pickFiles: (call: NativeCall) => {
      const picked = this.choices.shift() ?? [];
      if (picked.length === 0) return call.reject('pickFiles canceled.');
      const results = new JArray();
      for (const p of picked) {
        const uri = `content://com.android.providers.downloads.documents/document/msf%3A${this.documentId++}`;
        this.files.files.set(uri, { bytes: p.bytes, mimeType: p.mimeType });
        results.put(
          new JObject()
            .putQuietly('mimeType', p.mimeType)
            .putQuietly('modifiedAt', new JLong(BigInt(Date.now())))
            .putQuietly('name', p.name)
            .putQuietly('path', uri)
            .putQuietly('size', new JLong(BigInt(p.bytes.length))),
        );
      }
      call.resolve(new JObject().putQuietly('files', results));
    },
  };
}
