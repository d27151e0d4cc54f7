import type { AnyRouteRef } from '@/platform/modular/route_ref';
import { AuthRoutes } from '../auth/auth_routes';
import { HomeRoutes } from '../home/home_routes';
import { entryImagesOfDocument } from './entry_images';
import { NEXT_SCREEN_CODE } from './next_screen_code';

/**
 * The screen a start most likely ends on, and its head start while the start-up's calls run: its
 * code downloads once the version check has left (the entry point) and loads when the splash runs;
 * its pictures download as the configuration arrives; it is drawn out of sight as soon as what it is
 * drawn with is there, so the navigation there shows it as drawn.
 */
export interface NextScreen {
  readonly route: AnyRouteRef;
  /** The page's meta element that names its code files (written by the build). */
  readonly code: string;
  /** Its pictures, from the configuration document as the server sent it; the home has none to fetch ahead. */
  readonly picturesOf?: (doc: unknown) => string[];
  /**
   * Drawn with the cached configuration, handed to the page, while the version check is out (the
   * home); otherwise once the configuration is published (the entry screen: a signed-out start
   * has no cache).
   */
  readonly drawnWithCache: boolean;
}

const HOME: NextScreen = { route: HomeRoutes.home, code: NEXT_SCREEN_CODE.signedIn, drawnWithCache: true };
const ENTRY: NextScreen = {
  route: AuthRoutes.home,
  code: NEXT_SCREEN_CODE.signedOut,
  picturesOf: entryImagesOfDocument,
  drawnWithCache: false,
};

/** The home for a signed-in citizen, the entry screen otherwise. */
export function nextScreen(signedIn: boolean): NextScreen {
  return signedIn ? HOME : ENTRY;
}
