/*
 * Drives the location service through a scripted permission handler and platform, and checks the
 * outcome, the platform calls made and the reasons left in `memoryCrashReporter`. Reasons are
 * compared as whole lists, so each test needs that record to start empty. The last block tests the
 * browser platform itself over a stubbed `getCurrentPosition`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { PermissionHandler } from '../permission_handler/permission_handler';
import type { PermissionStatus } from '../permission_handler/permission_platform';
import { Exception } from '../state_management/base_exception';
import { LocationPermissionDeniedException } from './location_permission_denied_exception';
import { BrowserLocationPlatform, type ILocationPlatform } from './location_platform';
import { LocationServiceImpl } from './location_service_impl';

const HERE = { latitude: -23.5505, longitude: -46.6333 };

/**
 * The defaults describe a phone where everything works; the overrides are spread last, so a test
 * replaces just the answers it is about.
 */
function fakeLocation(overrides: Partial<ILocationPlatform> = {}) {
  return {
    isServiceEnabled: vi.fn(() => Promise.resolve(true)),
    openLocationSettings: vi.fn(() => Promise.resolve(true)),
    currentPosition: vi.fn(() => Promise.resolve(HERE)),
    ...overrides,
  };
}

/**
 * `status` is what the phone reports before asking and `answer` what the request yields; with one
 * argument, asking changes nothing.
 */
function permission(status: PermissionStatus, answer: PermissionStatus = status): PermissionHandler {
  return new PermissionHandler({
    status: () => Promise.resolve(status),
    request: () => Promise.resolve(answer),
    openAppSettings: () => Promise.resolve(false),
  });
}

const reasons = () => memoryCrashReporter.reports.map((r) => r.reason);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restores the real clock even when the test that faked it fails, so that later tests do not wait
// on a stopped one.
afterEach(() => {
  vi.useRealTimers();
});

describe('LocationServiceImpl.getUserLocation', () => {
  it('returns the position once the permission is granted', async () => {
    // Denied at first and granted on request, so a returned position proves that the service
    // asked.
    const permissions = permission('denied', 'granted');
    const platform = fakeLocation();
    expect(await new LocationServiceImpl(permissions, platform).getUserLocation()).toEqual(HERE);
    expect(platform.openLocationSettings).not.toHaveBeenCalled();
  });

  it.each<[PermissionStatus, PermissionStatus]>([
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
  ])(
    'permission %s: the exception with its message, logged without accents, no position asked',
    async (status, answer) => {
      const permissions = permission(status, answer);
      const platform = fakeLocation();
      // Both expectations below await this one call; calling again would add a second report and
      // break the single-entry list.
      const failure = new LocationServiceImpl(permissions, platform).getUserLocation();
      await expect(failure).rejects.toBeInstanceOf(LocationPermissionDeniedException);
      await expect(failure).rejects.toThrow('Permissão de localização negada');
      expect(platform.currentPosition).not.toHaveBeenCalled();
      expect(reasons()).toEqual(['Permissao de localizacao negada']);
      expect(memoryCrashReporter.reports[0].error).toBeUndefined();
    },
  );

  it('service off and the settings open: asks at once and fails plainly when still off', async () => {
    const permissions = permission('granted');
    const platform = fakeLocation({
      isServiceEnabled: vi.fn(() => Promise.resolve(false)),
      currentPosition: vi.fn(() => Promise.reject(new Error('Location services are not enabled.'))),
    });
    const failure = new LocationServiceImpl(permissions, platform).getUserLocation();
    // Callers recognise a refused permission by its type, so a position failure must not carry
    // that type.
    await expect(failure).rejects.toSatisfy(
      (e) => e instanceof Exception && !(e instanceof LocationPermissionDeniedException),
    );
    await expect(failure).rejects.toThrow('Location services are not enabled.');
    expect(platform.openLocationSettings).toHaveBeenCalledOnce();
    // The switch still reports off, yet the position is requested: opening the settings is enough
    // to go on, and the platform's own error text reaches the caller.
    expect(platform.currentPosition).toHaveBeenCalledOnce();
    expect(reasons()).toEqual(['Error getUserLocation']);
  });

  it('service off and no settings screen: the service-off message', async () => {
    // The Android plugin cannot read the permission while the service is off.
    const permissions = permission('restricted');
    const platform = fakeLocation({
      isServiceEnabled: vi.fn(() => Promise.resolve(false)),
      openLocationSettings: vi.fn(() => Promise.resolve(false)),
    });
    // The service-off message wins over the "restricted" permission, so the user is not told of a
    // refusal that never happened.
    await expect(new LocationServiceImpl(permissions, platform).getUserLocation()).rejects.toThrow(
      'Serviço de localização está desativado.',
    );
    expect(platform.currentPosition).not.toHaveBeenCalled();
    expect(reasons()).toEqual(['Error getUserLocation']);
  });

  it('gives up on a position that never comes', async () => {
    vi.useFakeTimers();
    const permissions = permission('granted');
    // This promise never settles, so only the service's own time limit can end the call.
    const platform = fakeLocation({ currentPosition: vi.fn(() => new Promise<never>(() => undefined)) });
    const failure = new LocationServiceImpl(permissions, platform, 30_000).getUserLocation();
    // Attached before the clock moves, so the rejection already has a handler when the limit
    // strikes.
    const settled = expect(failure).rejects.toBeInstanceOf(Exception);
    // One millisecond short of the limit nothing is reported yet; 29,999 + 1 reaches the 30,000
    // given to the constructor.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(reasons()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(reasons()).toEqual(['Error getUserLocation']);
  });
});

describe('BrowserLocationPlatform', () => {
  it('asks for the best accuracy with the time limit and passes the error text on', async () => {
    const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((_ok, fail) =>
      fail?.({ code: 2, message: 'Position unavailable' } as GeolocationPositionError),
    );
    // The stub has just the one method, hence the double cast; passing it in keeps the default
    // `navigator.geolocation` from being read.
    const platform = new BrowserLocationPlatform({ getCurrentPosition } as unknown as Geolocation);
    // A message that is not empty is used as it is; an empty one would give "Geolocation error 2"
    // for this code.
    await expect(platform.currentPosition(30_000)).rejects.toThrow('Position unavailable');
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: 30_000 });
  });
});
