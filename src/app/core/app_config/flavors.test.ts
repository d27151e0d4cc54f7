/*
 * Checks the process-wide edition and configuration holder: asset paths, titles and names per
 * edition, change notices, and the built-in default. The tests share its static state, so each one
 * sets the edition it needs and the hook below clears up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigEntity } from './entities/app_config_entity';
import { F, Flavor, flavorToString } from './flavors';

afterEach(() => {
  // `resetForTests` restores only the configuration, so the edition is cleared separately.
  F.flavor = undefined;
  F.resetForTests();
});

describe('F', () => {
  // "logo.png" has no slash: the split leaves nothing after the first part, hence the trailing
  // "/".
  it.each([
    [Flavor.valtro, 'assets/app/app_splash.png', 'assets/valtro/app/app_splash.png'],
    [Flavor.valtro, 'logo.png', 'logo.png/valtro/'],
    [Flavor.mirtesa, 'assets/map/rotate.png', 'assets/mirtesa/map/rotate.png'],
    [undefined, 'assets/app/x.png', 'assets//app/x.png'],
  ])('pathAsset in %s: %s → %s', (flavor, path, expected) => {
    F.flavor = flavor;
    expect(F.pathAsset(path)).toBe(expected);
  });

  it.each([
    [Flavor.valtro, 'Valtro', 'valtro'],
    [Flavor.mirtesa, 'Mirtesa', 'mirtesa'],
    [Flavor.ondrel, 'Ondrel', 'ondrel'],
    [Flavor.brannel, 'Brannel', 'brannel'],
    [undefined, 'title', ''],
  ])('%s has title %s and name "%s"', (flavor, title, name) => {
    F.flavor = flavor;
    expect(F.title).toBe(title);
    expect(F.name).toBe(name);
  });

  it('names editions as "Flavor.<name>"', () => {
    expect(flavorToString(Flavor.ondrel)).toBe('Flavor.ondrel');
  });

  it('notifies once per new configuration object, never for the one it holds', () => {
    let calls = 0;
    const off = F.subscribe(() => calls++);
    const a = AppConfigEntity.defaultConfig();
    F.setAppConfigValue(a);
    F.setAppConfigValue(a);
    expect(calls).toBe(1);
    // A second default is a new object, so it counts as a change despite equal contents.
    F.setAppConfigValue(AppConfigEntity.defaultConfig());
    expect(calls).toBe(2);
    off();
  });

  it('starts with the built-in default: white primary, black texts, features off', () => {
    // `>>> 0` makes the number unsigned: -1 becomes 0xffffffff.
    expect(F.theme.primaryColor >>> 0).toBe(0xffffffff);
    expect(F.theme.textColor >>> 0).toBe(0xff000000);
    expect(F.theme.textButtonColor >>> 0).toBe(0xff000000);
    expect(F.appConfig.features.home.drawer).toBeUndefined();
    expect(F.appConfig.features.myRequests.isEnable).toBe(false);
  });
});
