/*
 * Checks how UpdateServiceImpl passes on what its information source reports, and how differently
 * its two methods treat a source that fails. The source is given to the constructor, so a small
 * object stands in for the platform.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { defaultAppInfoSource, UpdateServiceImpl } from './update_service_impl';

describe('UpdateServiceImpl', () => {
  it('gives the build number and version name exactly as the platform reports them', async () => {
    // The leading zero is the point: "0170" read as a number would come back as "170".
    const service = new UpdateServiceImpl({ getInfo: async () => ({ version: '2.3.1', build: '0170' }) });
    expect(await service.getAppBuildNumber()).toBe('0170');
    expect(await service.getAppVersion()).toBe('2.3.1');
  });

  it('without package information gives no version, and fails the build number so the check counts as "no update"', async () => {
    const service = new UpdateServiceImpl({ getInfo: () => Promise.reject(new Error('not implemented on web')) });
    expect(await service.getAppVersion()).toBeUndefined();
    await expect(service.getAppBuildNumber()).rejects.toThrow();
  });

  it('in the browser reads the values set at build time', async () => {
    const service = new UpdateServiceImpl(defaultAppInfoSource());
    // The setting is turned into text because the service gives build numbers as strings.
    expect(await service.getAppBuildNumber()).toBe(String(settings.buildNumber));
    expect(await service.getAppVersion()).toBe(settings.versionName);
  });
});
