/*
 * Describes the home screen's settings: its buttons, the drawer with its entries, and their texts.
 * Every part of the home node is optional, so {} is a valid value and serves as the default.
 */
import type { DrawerStrings, HomeStrings } from '../strings/home_more_strings';
import type { LaunchUrlButtonEntity } from './auth_feature_entity';

export interface HomeFeatureEntity {
  /** Absent: the drawer shows no entries. */
  readonly drawer?: DrawerEntity;
  readonly newRequestButton?: HomeButtonEntity;
  readonly myRequestButton?: HomeButtonEntity;
  readonly allServicesButton?: HomeButtonEntity;
  /** The home button; the feature itself is `features.intelligentOpening`. */
  readonly intelligentOpening?: HomeButtonEntity;
  readonly faqButton?: HomeButtonEntity;
  readonly centralHalvekButton?: HomeButtonEntity;
  readonly otherChannelsButton?: HomeButtonEntity;
  readonly floatingActionButton?: LaunchUrlButtonEntity;
  readonly strings?: HomeStrings;
}

/**
 * Matches ButtonEntity field for field, so the plain button writer accepts it. A field added here
 * would not be written until that writer knows it.
 */
export interface HomeButtonEntity {
  readonly isEnable: boolean;
  readonly buttonText: string;
}

export interface DrawerEntity {
  readonly isEnable: boolean;
  /** Absent: no entries. */
  readonly buttons?: readonly DrawerButtonEntity[];
  readonly strings?: DrawerStrings;
}

export interface DrawerButtonEntity {
  readonly isEnable: boolean;
  readonly buttonTitle: string;
  /**
   * The type allows none, one or several of url, phone and route, so code using an entry must
   * handle each being undefined.
   */
  readonly url?: string;
  readonly phone?: string;
  readonly route?: string;
}
