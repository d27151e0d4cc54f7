/*
 * Checks that slow permission reads and a flip made meanwhile do not overwrite each other's
 * switches. The fake phone holds back the first status read of each permission, and the test
 * releases them in an order other than the one they were asked in.
 */
import { describe, expect, it } from 'vitest';
import { localAuthFixture } from '@/app/core/local_auth/local_auth_testing';
import { FakePermissionHandler, FakePermissionPlatform } from '@/app/core/permission_handler/permission_handler_fake';
import type { PermissionStatus } from '@/app/core/permission_handler/permission_platform';
import type { PermissionName } from '@/app/core/permission_handler/permission_result';
import { ProfileConfigController, type ConfigSwitches } from './profile_config_controller';

/** A phone whose first read of each permission answers only when the test says. */
class HeldPermissions extends FakePermissionPlatform {
  /**
   * Resolvers of the reads still waiting, by permission; entries are never removed, so a name
   * found here has already had its first read.
   */
  readonly held = new Map<PermissionName, (status: PermissionStatus) => void>();

  override status(name: PermissionName): Promise<PermissionStatus> {
    // Later reads go to the ordinary fake, so a flip that checks the status again is not stuck
    // behind the held read.
    if (this.held.has(name)) return super.status(name);
    return new Promise((resolve) => this.held.set(name, resolve));
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, giving the controller time to reach its
 * next wait.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the settings controller', () => {
  it('reads that answer in any order, and a flip among them, each change only their own switch', async () => {
    const f = localAuthFixture();
    await f.auth.activeBiometricLogin();
    const phone = new HeldPermissions();
    phone.statuses.notification = 'denied';
    phone.answers.notification = 'granted';
    const controller = new ProfileConfigController(f.auth, new FakePermissionHandler(phone), f.controller, {
      showBottomSheet: () => Promise.resolve(undefined),
    });
    const switches = (): ConfigSwitches | undefined =>
      controller.value.kind === 'read' ? controller.value.switches : undefined;
    expect(controller.value.kind).toBe('initial');

    const reads = [
      controller.getBiometricLoginState(),
      controller.getCameraPermissionState(),
      controller.getLocationPermissionState(),
      controller.getNotificationPermissionState(),
    ];
    await flush();
    // Location answers first although camera was asked before it. Each result must be merged into
    // the switches as they stand at that moment, not as they stood when its read began.
    phone.held.get('location')?.('granted');
    await flush();
    // Flipped while its own first read is still held; that read answers only afterwards and must
    // leave the other switches alone.
    await controller.setNotificationPermissionState(true);
    phone.held.get('camera')?.('granted');
    phone.held.get('notification')?.('granted');
    await Promise.all(reads);
    expect(switches()).toEqual({ biometric: true, camera: true, notification: true, location: true });
  });
});
