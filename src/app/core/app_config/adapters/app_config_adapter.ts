/*
 * Turns a decoded configuration document into a typed tree and back into plain JSON values.
 * Reading descends from the root through the theme and the features, handing each node to its own
 * adapter; an error thrown at any depth rises to AppConfigAdapter.fromJson, which reports it.
 * Writing follows the same shape without a catch. The adapters hold no state, and their fromJson
 * methods are passed on as bare functions, so these must not use "this".
 */
import { Log, stackOf } from '../../log/log';
import {
  asJsonObject,
  formatColor,
  readColor,
  readRequiredObject,
  readText,
  type JsonMap,
  type JsonObject,
} from '../../utils/json_readers';
import { AppConfigEntity, type FeaturesEntity, type ThemeEntity } from '../entities/app_config_entity';
import { AuthFeatureAdapter } from './auth_feature_adapter';
import {
  InfoPanelFeatureAdapter,
  IntelligentOpeningFeatureAdapter,
  MoreFeatureAdapter,
  MyRequestsFeatureAdapter,
  ProfileFeatureAdapter,
} from './feature_adapters';
import { HomeFeatureAdapter } from './home_feature_adapter';
import { NewRequestFeatureAdapter } from './new_request_feature_adapter';

/** The configuration document, read from the server or the cache and written back in the cache form. */
export class AppConfigAdapter {
  /**
   * The only entry point for reading. Any failure anywhere in the document is logged once here as a
   * fatal report and rethrown; nothing of a partly read document is returned.
   */
  static fromJson(map: unknown): AppConfigEntity {
    try {
      // Inside the try so that a root that is null or a list is reported like any deeper fault.
      const json = asJsonObject(map);
      // The properties are read in the order written, and the first failure stops the rest, so a
      // document with several faults reports only one.
      return new AppConfigEntity({
        city: readText(json, 'city'),
        theme: readRequiredObject(json, 'theme', ThemeAdapter.fromJson),
        features: readRequiredObject(json, 'features', FeaturesAdapter.fromJson),
      });
    } catch (e) {
      Log.errorFatal('Erro AppConfigAdapter', e, stackOf(e));
      throw e;
    }
  }

  static toJson(config: AppConfigEntity): JsonMap {
    // The order of the properties here becomes the order of the keys in the cached text.
    return {
      city: config.city,
      theme: ThemeAdapter.toJson(config.theme),
      features: FeaturesAdapter.toJson(config.features),
    };
  }
}

export class ThemeAdapter {
  static fromJson(json: JsonObject): ThemeEntity {
    return {
      primaryColor: readColor(json, 'primaryColor'),
      textColor: readColor(json, 'textColor'),
      textButtonColor: readColor(json, 'textButtonColor'),
    };
  }

  /**
   * The alpha is not written: 0x801A323F becomes "#1A323F".
   */
  static toJson(e: ThemeEntity): JsonMap {
    return {
      primaryColor: formatColor(e.primaryColor),
      textColor: formatColor(e.textColor),
      textButtonColor: formatColor(e.textButtonColor),
    };
  }
}

export class FeaturesAdapter {
  /**
   * Each feature must be present, even one that is switched off; a missing node fails the whole
   * document instead of counting as disabled.
   */
  static fromJson(json: JsonObject): FeaturesEntity {
    return {
      auth: readRequiredObject(json, 'auth', AuthFeatureAdapter.fromJson),
      home: readRequiredObject(json, 'home', HomeFeatureAdapter.fromJson),
      more: readRequiredObject(json, 'more', MoreFeatureAdapter.fromJson),
      myRequests: readRequiredObject(json, 'myRequests', MyRequestsFeatureAdapter.fromJson),
      newRequest: readRequiredObject(json, 'newRequest', NewRequestFeatureAdapter.fromJson),
      profile: readRequiredObject(json, 'profile', ProfileFeatureAdapter.fromJson),
      intelligentOpening: readRequiredObject(json, 'intelligentOpening', IntelligentOpeningFeatureAdapter.fromJson),
      infoPanel: readRequiredObject(json, 'infoPanel', InfoPanelFeatureAdapter.fromJson),
    };
  }

  static toJson(e: FeaturesEntity): JsonMap {
    return {
      auth: AuthFeatureAdapter.toJson(e.auth),
      home: HomeFeatureAdapter.toJson(e.home),
      more: MoreFeatureAdapter.toJson(e.more),
      myRequests: MyRequestsFeatureAdapter.toJson(e.myRequests),
      newRequest: NewRequestFeatureAdapter.toJson(e.newRequest),
      profile: ProfileFeatureAdapter.toJson(e.profile),
      intelligentOpening: IntelligentOpeningFeatureAdapter.toJson(e.intelligentOpening),
      infoPanel: InfoPanelFeatureAdapter.toJson(e.infoPanel),
    };
  }
}
