/*
 * Pins down how the permission handler turns platform states into results, and how Capacitor's
 * states become platform states. The handler tests run over a scripted platform whose mocks also
 * show whether a dialog was asked for. The location tests use the real native platform over a
 * mocked geolocation plugin, whose answer comes from one module-level variable set by each case.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionHandler } from './permission_handler';
import type { PermissionState } from '@capacitor/core';
import {
  fromCapacitorState,
  NativePermissionPlatform,
  type IPermissionPlatform,
  type PermissionStatus,
} from './permission_platform';

// What the location plugin answers: "location" stands for fine and coarse together.
let locationStates: { location: PermissionState; coarseLocation: PermissionState } = {
  location: 'prompt',
  coarseLocation: 'prompt',
};
// Vitest hoists this call above the imports. That works because the factory only defines
// functions: they read the variable when called, so they also see the value each test assigns
// later.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () => Promise.resolve(locationStates),
    requestPermissions: () => Promise.resolve(locationStates),
  },
}));
import { PermissionResult } from './permission_result';

/**
 * Builds a handler over a platform with a fixed state and a fixed answer to the dialog. An Error
 * in either place makes that call reject instead of resolve.
 */
function fakePlatform(status: PermissionStatus | Error, answer: PermissionStatus | Error = 'denied') {
  const result = (v: PermissionStatus | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  // With satisfies the object is checked against the interface yet keeps its mock types, so tests
  // can still inspect calls and replace an answer.
  const platform = {
    status: vi.fn(() => result(status)),
    request: vi.fn(() => result(answer)),
    openAppSettings: vi.fn(() => Promise.resolve(true)),
  } satisfies IPermissionPlatform;
  // The spread copies references, so the mocks returned here are the very ones the handler calls.
  return { ...platform, handler: new PermissionHandler(platform) };
}

describe('PermissionHandler.requestPermission', () => {
  // The columns are the case name, the state read first, the dialog's answer, and the expected
  // result. The result has no "restricted", so that state comes out as denied both before and
  // after asking.
  it.each<[string, PermissionStatus | Error, PermissionStatus | Error | undefined, PermissionResult]>([
    ['granted: no dialog', 'granted', undefined, PermissionResult.granted],
    ['not yet asked, then allowed', 'denied', 'granted', PermissionResult.granted],
    ['not yet asked, then refused', 'denied', 'denied', PermissionResult.denied],
    ['refused with "never ask again"', 'denied', 'permanentlyDenied', PermissionResult.permanentlyDenied],
    ['asked, then left limited', 'denied', 'restricted', PermissionResult.denied],
    ['permanently denied: no dialog', 'permanentlyDenied', undefined, PermissionResult.permanentlyDenied],
    ['restricted: no dialog', 'restricted', undefined, PermissionResult.denied],
    ['reading fails', new Error('boom'), undefined, PermissionResult.denied],
    ['asking fails', 'denied', new Error('boom'), PermissionResult.denied],
  ])('%s', async (_case, status, answer, expected) => {
    // A fresh platform for each name keeps the call records apart; a request made for one name
    // cannot satisfy or break the check for the next.
    for (const name of ['camera', 'notification', 'location']) {
      const platform = fakePlatform(status, answer);
      expect(await platform.handler.requestPermission(name)).toBe(expected);
      expect(platform.status).toHaveBeenCalledWith(name);
      // An undefined answer marks the cases that must not open a dialog. The helper's default of
      // "denied" fills in then, but goes unused.
      if (answer === undefined) expect(platform.request).not.toHaveBeenCalled();
      else expect(platform.request).toHaveBeenCalledWith(name);
    }
  });

  it('gives denied for an unknown name without reading or asking', async () => {
    // The platform would report "granted", so a denied result can only come from rejecting the
    // name.
    const platform = fakePlatform('granted');
    expect(await platform.handler.requestPermission('microphone')).toBe(PermissionResult.denied);
    expect(platform.status).not.toHaveBeenCalled();
    expect(platform.request).not.toHaveBeenCalled();
  });
});

describe('PermissionHandler.permissionIsGranted', () => {
  // "contacts" is not a known permission, so it gives false even though the platform would say
  // granted.
  it.each<[string, PermissionStatus, boolean]>([
    ['camera', 'granted', true],
    ['location', 'denied', false],
    ['notification', 'permanentlyDenied', false],
    ['contacts', 'granted', false],
  ])('%s while %s gives %s and asks nothing', async (name, status, expected) => {
    const platform = fakePlatform(status);
    expect(await platform.handler.permissionIsGranted(name)).toBe(expected);
    expect(platform.request).not.toHaveBeenCalled();
  });

  // Differs from requestPermission, where a failing read becomes denied: here the rejection
  // reaches the caller, who has to handle it.
  it('passes a platform failure on', async () => {
    const { handler } = fakePlatform(new Error('no permissions API'));
    await expect(handler.permissionIsGranted('camera')).rejects.toThrow('no permissions API');
  });
});

describe('PermissionHandler.openAppSettings', () => {
  it('reads a failing opener as not opened', async () => {
    const platform = fakePlatform('granted');
    platform.openAppSettings.mockRejectedValue(new Error('not implemented'));
    expect(await platform.handler.openAppSettings()).toBe(false);
  });
});

describe('fromCapacitorState', () => {
  // The same word means different things on each side: Capacitor's "denied" is final and becomes
  // "permanentlyDenied", while "prompt" becomes "denied", which may still be asked.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'restricted'],
  ] as const)('%s reads as %s', (state, expected) => {
    expect(fromCapacitorState(state)).toBe(expected);
  });
});

describe("the phone's location permission", () => {
  // Either grant is enough. For example, "denied" with coarse "granted" maps to permanentlyDenied
  // and granted, and granted is looked for first, so it wins.
  it.each([
    ['precise and approximate', 'granted', 'granted', 'granted'],
    ['approximate only', 'denied', 'granted', 'granted'],
    ['approximate only, precise still askable', 'prompt-with-rationale', 'granted', 'granted'],
    ['neither, still askable', 'prompt', 'prompt', 'denied'],
    ['neither, never again', 'denied', 'denied', 'permanentlyDenied'],
  ] as const)('%s: the same on check and after asking', async (_case, location, coarseLocation, expected) => {
    // Both fields are replaced in each case, so nothing carries over from the previous one.
    locationStates = { location, coarseLocation };
    const platform = new NativePermissionPlatform();
    expect(await platform.status('location')).toBe(expected);
    expect(await platform.request('location')).toBe(expected);
  });
});
