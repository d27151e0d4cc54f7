import { createContext, useContext, useSyncExternalStore } from 'react';
import { EDITION_TABLE } from '../../../../build/settings';
import { Listenable } from '@/platform/listenable';
import { AppConfigEntity, type ThemeEntity } from './entities/app_config_entity';

/** The editions, in their fixed order. A member's name is also its asset folder. */
export enum Flavor {
  valtro = 'valtro',
  mirtesa = 'mirtesa',
  ondrel = 'ondrel',
  brannel = 'brannel',
}

export function flavorToString(f: Flavor): string {
  return `Flavor.${f}`;
}

/** Process-wide holder of the edition and the published configuration. */
export class F {
  private constructor() {}

  static flavor: Flavor | undefined;
  private static notifier: Listenable<AppConfigEntity> | undefined;

  // A configuration has no value equality: only the very same object is "no change".
  static get _appConfigValueNotifier(): Listenable<AppConfigEntity> {
    F.notifier ??= new Listenable(AppConfigEntity.defaultConfig());
    return F.notifier;
  }

  static get appConfig(): AppConfigEntity {
    return F._appConfigValueNotifier.value;
  }

  static get theme(): ThemeEntity {
    return F.appConfig.theme;
  }

  static get name(): string {
    return F.flavor ?? '';
  }

  static get title(): string {
    return F.flavor ? EDITION_TABLE[F.flavor].title : 'title';
  }

  static setAppConfigValue(config: AppConfigEntity): void {
    F._appConfigValueNotifier.set(config);
  }

  static subscribe(listener: () => void): () => void {
    return F._appConfigValueNotifier.subscribe(listener);
  }

  /** "assets/app/x.png" → "assets/<edition>/app/x.png"; a path without "/" gets "<path>/<edition>/". */
  static pathAsset(path: string): string {
    const [first, ...rest] = path.split('/');
    return `${first}/${F.name}/${rest.join('/')}`;
  }

  /** Test hook: back to the state before any publish. */
  static resetForTests(): void {
    F._appConfigValueNotifier.set(AppConfigEntity.defaultConfig());
  }
}

/** Where a screen reads its configuration from: the published one, or one a page is drawn with ahead. */
export interface AppConfigSource {
  readonly subscribe: (listener: () => void) => () => void;
  /** The same object for as long as the configuration is the same. */
  readonly get: () => AppConfigEntity;
}

const PUBLISHED: AppConfigSource = { subscribe: (listener) => F.subscribe(listener), get: () => F.appConfig };

/**
 * A configuration not yet published, for a page drawn ahead of the publish: it is read until
 * anything is published after this call, then the published one is. The publish of this very
 * configuration therefore changes nothing the page reads, and a later one redraws it as usual.
 */
export function unpublishedConfig(config: AppConfigEntity): AppConfigSource {
  const before = F.appConfig;
  return { subscribe: PUBLISHED.subscribe, get: () => (F.appConfig === before ? config : F.appConfig) };
}

/** The source the screens below read (see `AppConfigScope`); the published configuration by default. */
export const AppConfigSourceContext = createContext<AppConfigSource>(PUBLISHED);

/** The published configuration (or the one the page is drawn with ahead); a publish redraws every screen that reads it. */
export function useAppConfig(): AppConfigEntity {
  const source = useContext(AppConfigSourceContext);
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}
