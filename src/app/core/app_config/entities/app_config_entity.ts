/*
 * Defines the root of the configuration tree, made of a city, a theme and the settings of each
 * feature, and builds the default one. The feature types come from the neighbouring entity
 * modules; this one only joins them.
 */
import type { Color } from '../../theme/color';
import type { AuthFeatureEntity } from './auth_feature_entity';
import type { HomeFeatureEntity } from './home_feature_entity';
import type {
  InfoPanelFeatureEntity,
  IntelligentOpeningFeatureEntity,
  MoreFeatureEntity,
  MyRequestsFeatureEntity,
  ProfileFeatureEntity,
} from './feature_entities';
import type { NewRequestFeatureEntity } from './new_request_feature_entity';

export interface ThemeEntity {
  readonly primaryColor: Color;
  readonly textColor: Color;
  readonly textButtonColor: Color;
}

/**
 * Every feature node is required, so code may read features.home.drawer without testing home
 * first; what may be missing sits inside the nodes.
 */
export interface FeaturesEntity {
  readonly auth: AuthFeatureEntity;
  readonly home: HomeFeatureEntity;
  readonly more: MoreFeatureEntity;
  readonly myRequests: MyRequestsFeatureEntity;
  readonly newRequest: NewRequestFeatureEntity;
  readonly profile: ProfileFeatureEntity;
  readonly intelligentOpening: IntelligentOpeningFeatureEntity;
  readonly infoPanel: InfoPanelFeatureEntity;
}

/** The remote configuration, once read. A new document gives a new tree; nothing is changed in place. */
export class AppConfigEntity {
  readonly city: string;
  readonly theme: ThemeEntity;
  readonly features: FeaturesEntity;

  /**
   * Keeps the given theme and features by reference. `readonly` is checked only at compile time,
   * so the caller must not change these objects after passing them in.
   */
  constructor(fields: { city: string; theme: ThemeEntity; features: FeaturesEntity }) {
    this.city = fields.city;
    this.theme = fields.theme;
    this.features = fields.features;
  }

  /**
   * The configuration in force until one is published: white and black theme, every feature off,
   * no text table (screens then show "").
   */
  static defaultConfig(): AppConfigEntity {
    // Builds a new tree on each call, so two defaults are equal in content but not the same
    // object. Only required fields are given: permissionTypes needs an empty list, while absent
    // tables and buttons are simply left out.
    return new AppConfigEntity({
      city: '',
      theme: { primaryColor: 0xffffffff, textColor: 0xff000000, textButtonColor: 0xff000000 },
      features: {
        auth: {
          introduction: { isEnable: false, permissionTypes: [] },
          home: {},
          login: { preLoginEnable: false },
        },
        home: {},
        more: {},
        myRequests: { isEnable: false },
        newRequest: { isEnable: false },
        profile: { isEnable: false },
        intelligentOpening: { isEnable: false },
        infoPanel: { isEnable: false },
      },
    });
  }
}
