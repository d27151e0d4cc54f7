/*
 * Covers the picking rules above the device (camera permission, the sheet shown on refusal,
 * "nothing chosen" as undefined) and the browser file input beneath them. The first two groups run
 * on a fake whose device and phone record their calls, so the tests can also check what was not
 * asked for. The last group drives a real input element whose `click` is stubbed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../permission_handler/permission_platform';
import { pickWithFileInput } from './device_pickers';
import { FakeFilePickerUtils } from './file_picker_utils_fake';

const photo = new File(['jpeg'], 'foto.jpg', { type: 'image/jpeg' });

/**
 * Prepares a fake with the given device results and camera permission. `answer` defaults to
 * `camera`, so a single argument sets both the status and the reply to a request.
 */
function picker(
  result: { files?: File[]; images?: File[]; photo?: File } = {},
  camera: PermissionStatus = 'granted',
  answer = camera,
) {
  const utils = new FakeFilePickerUtils();
  Object.assign(utils.device, result);
  utils.permission.phone.statuses.camera = camera;
  utils.permission.phone.answers.camera = answer;
  return utils;
}

/**
 * A function rather than a constant, so each test gets a mock with no earlier calls.
 */
const sheetHost = () => ({ showBottomSheet: vi.fn(() => Promise.resolve(undefined)) });

describe('FilePickerUtils.pickImageFromCamera', () => {
  it('with the camera granted, gives the photo and shows no sheet', async () => {
    const host = sheetHost();
    expect(await picker({ photo }).pickImageFromCamera(host)).toBe(photo);
    expect(host.showBottomSheet).not.toHaveBeenCalled();
  });

  it.each<[string, PermissionStatus, PermissionStatus, boolean]>([
    ['permanently denied: no system dialog', 'permanentlyDenied', 'permanentlyDenied', false],
    ['refused in the first system dialog', 'denied', 'denied', true],
  ])('%s: shows the camera sheet, gives none', async (_case, status, answer, asked) => {
    const utils = picker({ photo }, status, answer);
    const host = sheetHost();
    expect(await utils.pickImageFromCamera(host)).toBeUndefined();
    // Only the plain `denied` case may lead to a request; the permanently denied one must go
    // straight to the sheet.
    expect(utils.permission.phone.calls.filter((c) => c === 'request camera')).toHaveLength(asked ? 1 : 0);
    expect(host.showBottomSheet).toHaveBeenCalledOnce();
    // The fake does hold a photo here, so the undefined result comes from the refusal and not from
    // an empty camera.
    expect(utils.device.calls).not.toContain('photo');
  });

  it('a cancelled capture gives none', async () => {
    // The permission defaults to granted and no photo is prepared, which stands for a cancelled
    // capture.
    expect(await picker().pickImageFromCamera(sheetHost())).toBeUndefined();
  });
});

describe('FilePickerUtils gallery and files', () => {
  it.each([true, false])('nothing chosen (multiple %s) gives none, not an empty list', async (multiple) => {
    const utils = picker();
    expect(await utils.pickImageFromGallery(multiple)).toBeUndefined();
    expect(await utils.pickFiles(multiple)).toBeUndefined();
    expect(utils.device.calls).toEqual([`images ${multiple}`, `files ${multiple}`]);
  });

  it('gives the chosen files in the picker order; one file by default', async () => {
    const a = new File(['a'], 'a.pdf');
    const b = new File(['b'], 'b.txt');
    const utils = picker({ files: [a, b] });
    expect(await utils.pickFiles(true)).toEqual([a, b]);
    // Two files are prepared, yet without an argument the device is asked for a single one and
    // only the first comes back.
    expect(await utils.pickFiles()).toEqual([a]);
    expect(utils.device.calls).toEqual(['files true', 'files false']);
  });

  it('passes a picker failure on', async () => {
    const utils = picker();
    vi.spyOn(utils.device, 'pickFiles').mockRejectedValue(new Error('picker crashed'));
    await expect(utils.pickFiles()).rejects.toThrow('picker crashed');
  });
});

describe('pickWithFileInput', () => {
  function nextInput(): Promise<HTMLInputElement> {
    return new Promise((resolve) => {
      // Hands the clicked element to the test instead of opening a picker. It has to be a
      // `function`, since an arrow would not receive the input as `this`.
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
        resolve(this);
      });
    });
  }

  it('sets up a hidden file input, gives the chosen files and removes the input', async () => {
    // The stub must be installed first, because `pickWithFileInput` clicks before it returns.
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
    // The `files` setter takes only a FileList, so an own property on the element hides it; a
    // plain array is enough for `Array.from`.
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
    // Cancelling must clean up as choosing does, or unused inputs would pile up in the page.
    expect(el.isConnected).toBe(false);
  });
});
