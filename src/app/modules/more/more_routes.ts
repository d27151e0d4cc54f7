import { defineRoutes, page } from '../../../platform/modular/route_ref';

/** The route data of the evaluation survey: the stars the home card already gave, if any. */
export interface EvaluateAppArgs {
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
  evaluateApp: page<EvaluateAppArgs | undefined>('/evaluate_app'),
  aboutApp: page('/about_app'),
});

/** The search, a module of its own inside "/more"; its route data is the text searched for. */
export const SearchRoutes = defineRoutes('/more/search', {
  search: page<string>('/'),
});
