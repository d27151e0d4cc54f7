import { defineRoutes, page } from '@/platform/modular/route_ref';

/** The route data of the evaluation survey: the stars already given, where the citizen gave some. */
export interface EvaluateAppArguments {
  readonly generalRating?: number | null;
}

/** The content pages under "/more". */
export const MoreRoutes = defineRoutes('/more', {
  othersChannels: page('/others_channels'),
  squareChannels: page('/square_channels'),
  quellan: page('/quellan'),
  qna: page('/qna'),
  terms: page('/terms'),
  privacyPolicy: page('/privacy_policy'),
  evaluateApp: page<EvaluateAppArguments | undefined>('/evaluate_app'),
  aboutApp: page('/about_app'),
  // The search text, unchanged; the page is the one of `SearchRoutes.search`.
  search: page<string>('/search/'),
});

/** The search's own module, nested at "/more/search". */
export const SearchRoutes = defineRoutes(`${MoreRoutes.prefix}/search`, {
  search: page<string>('/'),
});
