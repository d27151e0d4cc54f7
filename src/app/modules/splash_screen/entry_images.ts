import { AuthHomeAdapter, IntroductionFeatureAdapter } from '../../core/app_config/adapters/auth_feature_adapter';
import type { IntroductionFeatureEntity } from '../../core/app_config/entities/auth_feature_entity';
import type { AppConfigEntity } from '../../core/app_config/entities/app_config_entity';
import { asJsonObject, readDefaultedObject, readRequiredObject, type JsonObject } from '../../core/utils/json_readers';

/** How many of the introduction's pages have their picture loaded at start. */
export const PRELOADED_PAGES = 5;

function introductionImagesOf(intro: IntroductionFeatureEntity): string[] {
  if (!intro.isEnable) return [];
  const urls = intro.logoImage ? [intro.logoImage] : [];
  // The pages a citizen meets first; the rest load as the carousel nears them.
  for (const page of (intro.carrousel ?? []).slice(0, PRELOADED_PAGES))
    if (page.backgroundImage) urls.push(page.backgroundImage);
  return urls;
}

function entryImagesOf(intro: IntroductionFeatureEntity, background: string | undefined): string[] {
  const urls = introductionImagesOf(intro);
  if (background) urls.push(background);
  return urls;
}

/** The introduction's logo, then the pictures of its first pages, in order. */
export function introductionImages(config: AppConfigEntity): string[] {
  return introductionImagesOf(config.features.auth.introduction);
}

/** What the signed-out entry screen shows first: the introduction's images, then the screen's background. */
export function entryImages(config: AppConfigEntity): string[] {
  return entryImagesOf(config.features.auth.introduction, config.features.auth.home.imageBackground?.imageName);
}

/**
 * The same addresses, read from the configuration document as the server sent it, before the whole
 * document is read (by the same readers); throws where those nodes do not read.
 */
export function entryImagesOfDocument(doc: unknown): string[] {
  const own = (node: JsonObject): JsonObject => node;
  const auth = readRequiredObject(readRequiredObject(asJsonObject(doc), 'features', own), 'auth', own);
  const introduction = readRequiredObject(auth, 'introduction', IntroductionFeatureAdapter.fromJson);
  return entryImagesOf(
    introduction,
    readDefaultedObject(auth, 'home', AuthHomeAdapter.fromJson).imageBackground?.imageName,
  );
}
