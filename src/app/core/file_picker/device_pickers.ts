/*
 * Lets the user pick files, gallery images or a camera photo, with one implementation for the
 * browser and one for the native shell. The browser one drives a temporary file input; the native
 * one calls the Capacitor plugins, then fetches each picked address into a File. Both report a
 * cancelled pick as an empty result, the browser through the input's cancel event and the native
 * one by recognising the plugin's rejection. createDevicePickers chooses between them.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/**
 * The system pickers. Picked files come back as `File` objects on both shells, so no
 * device path reaches the screens or a server. A cancelled picker gives an empty list.
 */
export interface IDevicePickers {
  pickFiles(multiple: boolean): Promise<File[]>;
  pickImages(multiple: boolean): Promise<File[]>;
  /** A photo from the rear camera; none when the capture is cancelled. */
  takePhoto(): Promise<File | undefined>;
}

export interface FileInputOptions {
  readonly accept?: string;
  readonly multiple?: boolean;
  readonly capture?: 'environment' | 'user';
}

/** A hidden `<input type=file>`; resolves with the chosen files, or none when the picker is cancelled. */
export function pickWithFileInput(options: FileInputOptions, doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.hidden = true;
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    // Runs from whichever event arrives, change or cancel, and takes the input out of the page
    // before resolving.
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    doc.body.appendChild(input);
    // Listeners are attached before the click so neither event can be missed. Browsers open the
    // chooser only shortly after a user gesture, so callers should not put long waits before this.
    input.click();
  });
}

export class BrowserDevicePickers implements IDevicePickers {
  pickFiles(multiple: boolean): Promise<File[]> {
    return pickWithFileInput({ multiple });
  }

  pickImages(multiple: boolean): Promise<File[]> {
    return pickWithFileInput({ accept: 'image/*', multiple });
  }

  async takePhoto(): Promise<File | undefined> {
    // A cancelled pick gives an empty array, so photo is undefined.
    const [photo] = await pickWithFileInput({ accept: 'image/*', capture: 'environment' });
    return photo;
  }
}

/**
 * The plugins reject on cancel, so the message text is what tells a cancel from a failure; the
 * match ignores case and covers both "canceled" and "cancelled".
 */
function isCancellation(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel|no image picked/i.test(message);
}

async function orNoneOnCancel<T>(pick: () => Promise<T>, none: T): Promise<T> {
  try {
    // Without this await a rejected pick would bypass the catch, and a cancel would surface as an
    // error.
    return await pick();
  } catch (e) {
    if (isCancellation(e)) return none;
    throw e;
  }
}

/** Reads a picked file through the WebView's file address into a `File`. */
async function readPicked(address: string, name: string, type?: string): Promise<File> {
  // Addresses starting with http go to fetch as they are; native paths must first be converted to
  // one the WebView can load.
  const response = await fetch(address.startsWith('http') ? address : Capacitor.convertFileSrc(address));
  if (!response.ok) throw new Error(`Could not read ${name}`);
  const blob = await response.blob();
  return new File([blob], name, { type: type ?? blob.type });
}

/**
 * Keeps the last path segment when it has an extension: "cache/a.jpeg" gives "a.jpeg". A segment
 * without a dot, such as "3f2a" with format "png", becomes "foto_", the current milliseconds and
 * ".png".
 */
const nameOf = (address: string, format: string): string => {
  const last = address.split('/').pop() ?? '';
  return last.includes('.') ? last : `foto_${Date.now()}.${format}`;
};

export class NativeDevicePickers implements IDevicePickers {
  pickFiles(multiple: boolean): Promise<File[]> {
    return orNoneOnCancel(async () => {
      // A limit of 0 means no limit. With readData off, the content does not cross the plugin
      // bridge as base64; readPicked fetches it instead.
      const { files } = await FilePicker.pickFiles({ limit: multiple ? 0 : 1, readData: false });
      // Entries without a path are dropped. An empty mimeType becomes undefined so that readPicked
      // falls back to the blob's type, since ?? would keep an empty string. Promise.all keeps the
      // picked order and fails as a whole if one read fails.
      return Promise.all(files.filter((f) => f.path).map((f) => readPicked(f.path!, f.name, f.mimeType || undefined)));
    }, []);
  }

  pickImages(multiple: boolean): Promise<File[]> {
    return orNoneOnCancel(async () => {
      if (multiple) {
        const { photos } = await Camera.pickImages({ quality: 100, correctOrientation: false, limit: 0 });
        return Promise.all(photos.map((p) => readPicked(p.webPath, nameOf(p.webPath, p.format), `image/${p.format}`)));
      }
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
      });
      if (!photo.webPath) return [];
      return [await readPicked(photo.webPath, nameOf(photo.webPath, photo.format), `image/${photo.format}`)];
    }, []);
  }

  takePhoto(): Promise<File | undefined> {
    return orNoneOnCancel(async () => {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
      });
      if (!photo.webPath) return undefined;
      return readPicked(photo.webPath, nameOf(photo.webPath, photo.format), `image/${photo.format}`);
    }, undefined);
  }
}

/** The pickers of this shell. */
export function createDevicePickers(): IDevicePickers {
  // Both classes give the same results for a cancel, so callers need not know which shell they run
  // in.
  return Capacitor.isNativePlatform() ? new NativeDevicePickers() : new BrowserDevicePickers();
}
