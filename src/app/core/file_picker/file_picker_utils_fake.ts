import { FakePermissionHandler } from '../permission_handler/permission_handler_fake';
import type { IDevicePickers } from './device_pickers';
import { FilePickerUtils } from './file_picker_utils';

/** Pickers that hand back what a test put in them; an empty list is a cancelled picker. */
export class FakeDevicePickers implements IDevicePickers {
  files: File[] = [];
  images: File[] = [];
  photo: File | undefined;
  /** Each pick, with whether several were allowed ("files true", "images false", "photo"). */
  readonly calls: string[] = [];

  pickFiles(multiple: boolean): Promise<File[]> {
    this.calls.push(`files ${multiple}`);
    return Promise.resolve(multiple ? this.files : this.files.slice(0, 1));
  }

  pickImages(multiple: boolean): Promise<File[]> {
    this.calls.push(`images ${multiple}`);
    return Promise.resolve(multiple ? this.images : this.images.slice(0, 1));
  }

  takePhoto(): Promise<File | undefined> {
    this.calls.push('photo');
    return Promise.resolve(this.photo);
  }
}

/** The real picking rules over fake pickers and a fake camera permission (granted unless a test says otherwise). */
export class FakeFilePickerUtils extends FilePickerUtils {
  constructor(
    readonly device: FakeDevicePickers = new FakeDevicePickers(),
    readonly permission: FakePermissionHandler = new FakePermissionHandler(),
  ) {
    super(device, permission);
  }
}
