/*
 * Describes the settings of the content pages, the info panel and three features made of a switch
 * and a text table. They are plain data shapes, filled and written by the feature adapters. An
 * absent field is undefined, not null: writeOptional tests for undefined alone, so a null table
 * would be passed on to its adapter.
 */
import type { ProfileStrings } from '../strings/auth_profile_strings';
import type {
  AboutAppStrings,
  AirQualityStrings,
  EvaluateAppStrings,
  InfoCardStrings,
  IntelligentOpeningStrings,
  MoreHome,
  OthersChannels,
  PrivacyPolicyStrings,
  QnaStrings,
  QuellanStrings,
  RotationStrings,
  SearchStrings,
  SquareChannelsStrings,
  TermsStrings,
  TrafficStrings,
  WeatherStrings,
} from '../strings/home_more_strings';
import type { MyRequestsStrings } from '../strings/request_strings';

/** The content pages' texts; the node has no switch. */
export interface MoreFeatureEntity {
  readonly squareChannelsStrings?: SquareChannelsStrings;
  readonly searchStrings?: SearchStrings;
  readonly qnaStrings?: QnaStrings;
  readonly privacyPolicyStrings?: PrivacyPolicyStrings;
  readonly termsStrings?: TermsStrings;
  readonly quellanStrings?: QuellanStrings;
  readonly othersChannelsStrings?: OthersChannels;
  readonly moreHomeStrings?: MoreHome;
  readonly aboutAppStrings?: AboutAppStrings;
  readonly evaluateAppStrings?: EvaluateAppStrings;
}

/**
 * Has the same form as the profile and intelligent-opening entities, which is why one generic
 * adapter serves all three. A field added to just one of them would need its own adapter.
 */
export interface MyRequestsFeatureEntity {
  readonly isEnable: boolean;
  readonly strings?: MyRequestsStrings;
}

export interface ProfileFeatureEntity {
  readonly isEnable: boolean;
  readonly strings?: ProfileStrings;
}

export interface IntelligentOpeningFeatureEntity {
  readonly isEnable: boolean;
  readonly strings?: IntelligentOpeningStrings;
}

export interface InfoPanelFeatureEntity {
  readonly isEnable: boolean;
  /**
   * The card switches are separate from isEnable, and nothing in the type links them. They are
   * optional because the default configuration leaves them out; a reader must treat undefined
   * apart from true.
   */
  readonly showWeatherCard?: boolean;
  readonly showAirQualityCard?: boolean;
  readonly showRotationCard?: boolean;
  readonly showTrafficCard?: boolean;
  readonly infoCardStrings?: InfoCardStrings;
  readonly airQualityStrings?: AirQualityStrings;
  readonly weatherStrings?: WeatherStrings;
  readonly rotationStrings?: RotationStrings;
  readonly trafficStrings?: TrafficStrings;
}
