import type { AppConfigEntity } from '../../core/app_config/entities/app_config_entity';

/** How many of the introduction's pages have their picture loaded at start. */
export const PRELOADED_PAGES = 5;

/** The introduction's logo, then the pictures of its first pages, in order. */
export function introductionImages(config: AppConfigEntity): string[] {
  const intro = config.features.auth.introduction;
  if (!intro.isEnable) return [];
  const urls = intro.logoImage ? [intro.logoImage] : [];
  // The pages a citizen meets first; the rest load as the carousel nears them.
  for (const page of (intro.carrousel ?? []).slice(0, PRELOADED_PAGES)) if (page.backgroundImage) urls.push(page.backgroundImage);
  return urls;
}

/** What the signed-out entry screen shows first: the introduction's images, then the screen's background. */
export function entryImages(config: AppConfigEntity): string[] {
  const urls = introductionImages(config);
  const background = config.features.auth.home.imageBackground?.imageName;
  if (background) urls.push(background);
  return urls;
}

