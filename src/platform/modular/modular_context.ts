import { createContext } from 'react';
import type { Injector } from './bind';
import type { Navigator, StackEntry } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The entry a component renders in (null outside the outlet) and the injector of its module. */
export interface EntryScope {
  readonly entry: StackEntry | null;
  readonly injector: Injector;
}

export const EntryScopeContext = createContext<EntryScope | null>(null);
