import type { INavigator } from '../../../platform/modular/navigator';
import { PermissionDeniedModal } from '../permission_handler/permission_denied_modal';
import { PermissionHandler } from '../permission_handler/permission_handler';
import { PermissionResult } from '../permission_handler/permission_result';
import { devicePickers } from './device_pickers';

const orNone = (files: File[]): File[] | undefined => (files.length === 0 ? undefined : files);

/** Files, gallery images and camera photos; every cancellation gives none. */
export class FilePickerUtils {
  private constructor() {}

  /** Files of any type, in the picker's order. */
  static async pickFiles(allowMultiple = false): Promise<File[] | undefined> {
    return orNone(await devicePickers().pickFiles(allowMultiple));
  }

  static async pickImageFromGallery(allowMultiple = false): Promise<File[] | undefined> {
    return orNone(await devicePickers().pickImages(allowMultiple));
  }

  /** Asks for the camera first; without it, shows the camera sheet and gives none once it is closed. */
  static async pickImageFromCamera(navigator: Pick<INavigator, 'showBottomSheet'>): Promise<File | undefined> {
    if ((await PermissionHandler.camera()) !== PermissionResult.granted) {
      await PermissionDeniedModal.show(navigator, 'camera');
      return undefined;
    }
    return devicePickers().takePhoto();
  }
}
