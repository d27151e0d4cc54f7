import { createElement } from 'react';
import type { INavigator } from '@/platform/modular/navigator';
import type { IntroductionFeatureEntity } from '@/app/core/app_config/entities/auth_feature_entity';

/** The introduction sheet; the carousel library loads with it, not with the entry screen. */
export const TutorialModal = {
  /** Resolves when the sheet has closed. Only its own buttons close it. */
  async show(navigator: INavigator, introduction: IntroductionFeatureEntity): Promise<void> {
    const { FullScreenCarousel } = await import('./full_screen_carousel');
    await navigator.showBottomSheet(() => createElement(FullScreenCarousel, { introduction }), { dismissible: false });
  },
};
