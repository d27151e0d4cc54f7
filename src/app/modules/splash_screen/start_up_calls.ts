// The start-up's calls go out as soon as the entry point runs, before the rest of the app's code is
// evaluated, one after the other as the splash would make them: the version check; once it has
// answered that no update is needed, the configuration; as soon as that has come, for a signed-out
// citizen, the entry screen's images (their addresses read from the document as it arrived). Their
// answers, and the one answer to "signed in?", go into the handover, which the splash's first
// attempt takes instead of asking again.
import { createWatchedHttpEngine } from '@/platform/http/http_engine_factory';
import { handOverPreloadedImage, precacheImages } from '@/platform/image_cache/image_cache';
import { settings } from '@/settings';
import { RestClientFetchImpl } from '../../core/client/rest_client_fetch_impl';
import { SecureStorageImpl } from '../../core/local_storage/secure_storage_impl';
import { SharedPreferencesImpl } from '../../core/local_storage/shared_preferences_impl';
import { AuthServiceImpl } from '../../core/services/auth_service_impl';
import { checkForUpdate } from './controllers/splash_screen_controller';
import { nextScreen } from './head_start';
import { fetchNextScreenCode } from './next_screen_code';
import { AppConfigRepositoryImpl } from './repositories/app_config_repository_impl';
import { SplashScreenRepositoryImpl } from './repositories/splash_screen_repository_impl';
import { UpdateServiceImpl } from './services/update_service_impl';
import type { StartUpHandover } from './start_up_handover';

/**
 * Sends the calls through the same client stack the core module builds (engine, session token,
 * storage), made here because the modules are not assembled yet, and hands them to `handover`. The
 * returned promise settles once the version check has left (or has failed before leaving): the
 * app's code is evaluated while it is on its way, so the splash is drawn by the time the
 * configuration answers. It never rejects.
 */
export function sendStartUpCalls(handover: StartUpHandover): Promise<void> {
  let left: () => void = () => undefined;
  const out = new Promise<void>((resolve) => (left = resolve));
  // The page's one secure store answers the token read by both calls (and the splash) from memory.
  const auth = new AuthServiceImpl(new SharedPreferencesImpl(), new SecureStorageImpl());
  // The start's one answer: the splash takes it, and its failure (stores that cannot be read) with it.
  const signedIn = auth.isLogged();
  signedIn.catch(() => undefined);
  // Only the head start goes by it here: one that could not be read gives the signed-out one.
  const next = signedIn.then(nextScreen, () => nextScreen(false));
  // GETs only: no uploads go through this engine.
  const engine = createWatchedHttpEngine(settings.apiBaseUrl, () => left());
  const client = new RestClientFetchImpl(engine, auth);
  const updateService = new UpdateServiceImpl();
  const updateCheck = checkForUpdate(updateService, new SplashScreenRepositoryImpl(client));
  const configuration = updateCheck.then(async (update) => {
    if (update === true) return undefined;
    const version = await updateService.getAppVersion();
    // The next screen's pictures: their addresses are taken from the document as it arrives, and
    // they load while the document is read; the bytes wait in memory for the image cache.
    const { picturesOf } = await next;
    const downloadPictures =
      picturesOf &&
      ((doc: unknown) => {
        const urls = picturesOf(doc);
        if (urls.length) handover.handOverPictures(urls, precacheImages(urls, { store: handOverPreloadedImage }));
      });
    return new AppConfigRepositoryImpl(client).getGlobalConfigs(version, downloadPictures);
  });
  // Once the check has left: the code of the next screen downloads beside the calls.
  void out.then(() => next).then(({ code }) => fetchNextScreenCode(code));
  // Whoever takes it handles its failure; until then it is not an unhandled rejection.
  configuration.catch(() => undefined).finally(left);
  handover.handOverCalls({ updateCheck, configuration, signedIn });
  return out;
}
