import type { INavigator } from '@/platform/modular/navigator';
import { PermissionDeniedModal } from '../permission_handler/permission_denied_modal';
import type { PermissionHandler } from '../permission_handler/permission_handler';
import { PermissionResult } from '../permission_handler/permission_result';
import type { IDevicePickers } from './device_pickers';

const orNone = (files: File[]): File[] | undefined => (files.length === 0 ? undefined : files);

/** Files, gallery images and camera photos; every cancellation gives none. */
export class FilePickerUtils {
  constructor(
    private readonly pickers: IDevicePickers,
    private readonly permissions: PermissionHandler,
  ) {}

  /** Files of any type, in the picker's order. */
  async pickFiles(allowMultiple = false): Promise<File[] | undefined> {
    return orNone(await this.pickers.pickFiles(allowMultiple));
  }

  async pickImageFromGallery(allowMultiple = false): Promise<File[] | undefined> {
    return orNone(await this.pickers.pickImages(allowMultiple));
  }

  /** Asks for the camera first; without it, shows the camera sheet and gives none once it is closed. */
  async pickImageFromCamera(navigator: Pick<INavigator, 'showBottomSheet'>): Promise<File | undefined> {
    if ((await this.permissions.camera()) !== PermissionResult.granted) {
      await PermissionDeniedModal.show(navigator, 'camera');
      return undefined;
    }
    return this.pickers.takePhoto();
  }
}
