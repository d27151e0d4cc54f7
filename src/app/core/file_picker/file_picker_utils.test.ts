import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPermissionPlatform, type PermissionStatus } from '../permission_handler/permission_platform';
import { pickWithFileInput, setDevicePickers, type IDevicePickers } from './device_pickers';
import { FilePickerUtils } from './file_picker_utils';

const photo = new File(['jpeg'], 'foto.jpg', { type: 'image/jpeg' });

function fakePickers(result: { files?: File[]; images?: File[]; photo?: File } = {}) {
  const pickers = {
    pickFiles: vi.fn(() => Promise.resolve(result.files ?? [])),
    pickImages: vi.fn(() => Promise.resolve(result.images ?? [])),
    takePhoto: vi.fn(() => Promise.resolve(result.photo)),
  } satisfies IDevicePickers;
  setDevicePickers(pickers);
  return pickers;
}

function cameraPermission(status: PermissionStatus, answer: PermissionStatus = status) {
  const request = vi.fn(() => Promise.resolve(answer));
  setPermissionPlatform({ status: () => Promise.resolve(status), request, openAppSettings: () => Promise.resolve(true) });
  return request;
}

const sheetHost = () => ({ showBottomSheet: vi.fn(() => Promise.resolve(undefined)) });

afterEach(() => {
  setDevicePickers(undefined);
  setPermissionPlatform(undefined);
});

describe('FilePickerUtils.pickImageFromCamera', () => {
  it('with the camera granted, gives the photo and shows no sheet', async () => {
    fakePickers({ photo });
    cameraPermission('granted');
    const host = sheetHost();
    expect(await FilePickerUtils.pickImageFromCamera(host)).toBe(photo);
    expect(host.showBottomSheet).not.toHaveBeenCalled();
  });

  it.each<[string, PermissionStatus, PermissionStatus, boolean]>([
    ['permanently denied: no system dialog', 'permanentlyDenied', 'permanentlyDenied', false],
    ['refused in the first system dialog', 'denied', 'denied', true],
  ])('%s: shows the camera sheet, gives none', async (_case, status, answer, asked) => {
    const pickers = fakePickers({ photo });
    const request = cameraPermission(status, answer);
    const host = sheetHost();
    expect(await FilePickerUtils.pickImageFromCamera(host)).toBeUndefined();
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(host.showBottomSheet).toHaveBeenCalledOnce();
    expect(pickers.takePhoto).not.toHaveBeenCalled();
  });

  it('a cancelled capture gives none', async () => {
    fakePickers();
    cameraPermission('granted');
    expect(await FilePickerUtils.pickImageFromCamera(sheetHost())).toBeUndefined();
  });
});

describe('FilePickerUtils gallery and files', () => {
  it.each([true, false])('nothing chosen (multiple %s) gives none, not an empty list', async (multiple) => {
    const pickers = fakePickers();
    expect(await FilePickerUtils.pickImageFromGallery(multiple)).toBeUndefined();
    expect(await FilePickerUtils.pickFiles(multiple)).toBeUndefined();
    expect(pickers.pickImages).toHaveBeenCalledWith(multiple);
    expect(pickers.pickFiles).toHaveBeenCalledWith(multiple);
  });

  it('gives the chosen files in the picker order; one file by default', async () => {
    const a = new File(['a'], 'a.pdf');
    const b = new File(['b'], 'b.txt');
    const pickers = fakePickers({ files: [a, b] });
    expect(await FilePickerUtils.pickFiles()).toEqual([a, b]);
    expect(pickers.pickFiles).toHaveBeenCalledWith(false);
  });

  it('passes a picker failure on', async () => {
    const pickers = fakePickers();
    pickers.pickFiles.mockRejectedValue(new Error('picker crashed'));
    await expect(FilePickerUtils.pickFiles()).rejects.toThrow('picker crashed');
  });
});

describe('pickWithFileInput', () => {
  function nextInput(): Promise<HTMLInputElement> {
    return new Promise((resolve) => {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
        resolve(this);
      });
    });
  }

  it('sets up a hidden file input, gives the chosen files and removes the input', async () => {
    const input = nextInput();
    const picked = pickWithFileInput({ accept: 'image/*', capture: 'environment', multiple: true });
    const el = await input;
    expect([el.type, el.accept, el.multiple, el.getAttribute('capture'), el.hidden]).toEqual([
      'file',
      'image/*',
      true,
      'environment',
      true,
    ]);
    Object.defineProperty(el, 'files', { value: [photo] });
    el.dispatchEvent(new Event('change'));
    expect(await picked).toEqual([photo]);
    expect(el.isConnected).toBe(false);
  });

  it('gives an empty list when the picker is cancelled', async () => {
    const input = nextInput();
    const picked = pickWithFileInput({});
    const el = await input;
    el.dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
    expect(el.isConnected).toBe(false);
  });
});
