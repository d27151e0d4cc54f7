// The start-up's calls go out as soon as the entry point runs, before the rest of the app's code is
// evaluated, one after the other as the splash would make them: the version check; once it has
// answered that no update is needed, the configuration; as soon as that has come, for a signed-out
// citizen, the entry screen's images (their addresses read from the document as it arrived). The splash's first attempt takes these answers instead of
// asking again.
import { createWatchedHttpEngine } from '../../../platform/http/http_engine_factory';
import { handOverPreloadedImage, precacheImages } from '../../../platform/image_cache/image_cache';
import { settings } from '../../../settings';
import { RestClientFetchImpl } from '../../core/client/rest_client_fetch_impl';
import { SecureStorageImpl } from '../../core/local_storage/secure_storage_impl';
import { SharedPreferencesImpl } from '../../core/local_storage/shared_preferences_impl';
import { AuthServiceImpl } from '../../core/services/auth_service_impl';
import { checkForUpdate, type SentStartUpCalls } from './controllers/splash_screen_controller';
import { entryImagesOfDocument } from './entry_images';
import { fetchNextScreenCode } from './next_screen_code';
import { AppConfigRepositoryImpl } from './repositories/app_config_repository_impl';
import { SplashScreenRepositoryImpl } from './repositories/splash_screen_repository_impl';
import { UpdateServiceImpl } from './services/update_service_impl';

let sent: SentStartUpCalls | undefined;
// The entry screen's images, with the addresses they were started for.
let sentImages: { readonly urls: readonly string[]; readonly done: Promise<unknown> } | undefined;

/**
 * Sends the calls through the same client stack the core module builds (engine, session token,
 * storage), made here because the modules are not assembled yet. The returned promise settles once
 * the version check has left (or has failed before leaving): the app's code is evaluated while it
 * is on its way, so the splash is drawn by the time the configuration answers. It never rejects.
 */
export function sendStartUpCalls(): Promise<void> {
  let left: () => void = () => undefined;
  const out = new Promise<void>((resolve) => (left = resolve));
  // The page's one secure store answers the token read by both calls (and the splash) from memory.
  const auth = new AuthServiceImpl(new SharedPreferencesImpl(), new SecureStorageImpl());
  const signedIn = auth.isLogged().catch(() => false);
  // GETs only: no uploads go through this engine.
  const engine = createWatchedHttpEngine(settings.apiBaseUrl, () => left());
  const client = new RestClientFetchImpl(engine, auth);
  const updateService = new UpdateServiceImpl();
  const updateCheck = checkForUpdate(updateService, new SplashScreenRepositoryImpl(client));
  // A signed-out start's entry screen pictures: their addresses are taken from the document as it
  // arrives, and they load while the document is read.
  const preloadPictures = (urls: string[]): void => {
    // The bytes wait in memory for the image cache, which takes them over.
    if (urls.length) sentImages = { urls, done: precacheImages(urls, { store: handOverPreloadedImage }) };
  };
  const configuration = updateCheck.then(async (update) => {
    if (update === true) return undefined;
    const version = await updateService.getAppVersion();
    const signedOut = !(await signedIn);
    return new AppConfigRepositoryImpl(client).getGlobalConfigs(version, signedOut ? (doc) => preloadPictures(entryImagesOfDocument(doc)) : undefined);
  });
  // Once the check has left: the code of the screen it will likely end on downloads beside the calls.
  void out.then(() => signedIn).then(fetchNextScreenCode);
  // Whoever takes it handles its failure; until then it is not an unhandled rejection.
  configuration.catch(() => undefined).finally(left);
  sent = { updateCheck, configuration };
  return out;
}

/**
 * The preload of exactly these images, if the entry point started it (once); it settles when each
 * has loaded or failed.
 */
export function takeSentImages(urls: readonly string[]): Promise<unknown> | undefined {
  const images = sentImages;
  if (!images || images.urls.length !== urls.length || images.urls.some((u, i) => u !== urls[i])) return undefined;
  sentImages = undefined;
  return images.done;
}

/** The calls sent by the entry point, once; undefined when none were sent or they were already taken. */
export function takeSentStartUpCalls(): SentStartUpCalls | undefined {
  const calls = sent;
  sent = undefined;
  return calls;
}
