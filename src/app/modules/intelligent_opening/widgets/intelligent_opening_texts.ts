import { F } from '@/app/core/app_config/flavors';
import { IntelligentOpeningStringsAdapter, type IntelligentOpeningStrings } from '@/app/core/app_config/strings';

/** The feature's texts as the published configuration holds them now. */
export function intelligentOpeningStrings(config = F.appConfig): IntelligentOpeningStrings {
  return IntelligentOpeningStringsAdapter.orEmpty(config.features.intelligentOpening.strings);
}
