/*
 * Converts the home screen's configuration, with its buttons, drawer and drawer entries, between
 * JSON and entities. HomeFeatureAdapter is the entry point and hands each child node to a smaller
 * adapter, down to the single drawer entry. Optional nodes that are absent come out of reading as
 * undefined and are written as null.
 */
import {
  objectElement,
  readFlag,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonMap,
  type JsonObject,
} from '../../utils/json_readers';
import type {
  DrawerButtonEntity,
  DrawerEntity,
  HomeButtonEntity,
  HomeFeatureEntity,
} from '../entities/home_feature_entity';
import { DrawerStringsAdapter, HomeStringsAdapter } from '../strings/home_more_strings';
import { ButtonAdapter, LaunchUrlButtonAdapter } from './auth_feature_adapter';
import { writeOptional } from './table_adapter';

export class HomeFeatureAdapter {
  static fromJson(json: JsonObject): HomeFeatureEntity {
    // Static fromJson can be passed bare because it names its helpers directly and never uses
    // `this`. HomeButtonFeatureAdapter is declared further down, which works because the name is
    // looked up only when this method runs, after the module has loaded.
    const button = (key: string) => readOptionalObject(json, key, HomeButtonFeatureAdapter.fromJson);
    return {
      intelligentOpening: button('intelligentOpening'),
      newRequestButton: button('newRequestButton'),
      myRequestButton: button('myRequestButton'),
      allServicesButton: button('allServicesButton'),
      faqButton: button('faqButton'),
      centralHalvekButton: button('centralHalvekButton'),
      otherChannelsButton: button('otherChannelsButton'),
      floatingActionButton: readOptionalObject(json, 'floatingActionButton', LaunchUrlButtonAdapter.fromJson),
      drawer: readOptionalObject(json, 'drawer', DrawerAdapter.fromJson),
      strings: readOptionalObject(json, 'strings', (j) => HomeStringsAdapter.fromJson(j)),
    };
  }

  /**
   * Must cover the same ten keys as fromJson. An entity of {} is written as ten nulls.
   */
  static toJson(e: HomeFeatureEntity): JsonMap {
    // The home buttons are written as plain buttons.
    const button = (b: HomeButtonEntity | undefined) => writeOptional(b, ButtonAdapter.toJson);
    return {
      intelligentOpening: button(e.intelligentOpening),
      newRequestButton: button(e.newRequestButton),
      myRequestButton: button(e.myRequestButton),
      allServicesButton: button(e.allServicesButton),
      faqButton: button(e.faqButton),
      centralHalvekButton: button(e.centralHalvekButton),
      otherChannelsButton: button(e.otherChannelsButton),
      floatingActionButton: writeOptional(e.floatingActionButton, LaunchUrlButtonAdapter.toJson),
      drawer: writeOptional(e.drawer, DrawerAdapter.toJson),
      strings: writeOptional(e.strings, (t) => HomeStringsAdapter.toJson(t)),
    };
  }
}

export class HomeButtonFeatureAdapter {
  static fromJson(json: JsonObject): HomeButtonEntity {
    return { isEnable: readFlag(json, 'isEnable'), buttonText: readText(json, 'buttonText') };
  }

  /**
   * Uses the same writer that HomeFeatureAdapter.toJson calls directly, so a home button has one
   * JSON form whichever way it is written.
   */
  static toJson(e: HomeButtonEntity): JsonMap {
    return ButtonAdapter.toJson(e);
  }
}

export class DrawerAdapter {
  /**
   * objectElement turns the object reader of one entry into a reader for a raw list element. An
   * absent list stays undefined, which the entity takes as no entries.
   */
  static fromJson(json: JsonObject): DrawerEntity {
    return {
      isEnable: readFlag(json, 'isEnable'),
      buttons: readOptionalList(json, 'buttons', objectElement(DrawerButtonAdapter.fromJson)),
      strings: readOptionalObject(json, 'strings', (j) => DrawerStringsAdapter.fromJson(j)),
    };
  }

  /**
   * An empty array is truthy, so [] is written as [] and only an absent list becomes null. map
   * also passes the index and the array, which DrawerButtonAdapter.toJson ignores because it takes
   * one parameter; a second parameter added there would receive the index.
   */
  static toJson(e: DrawerEntity): JsonMap {
    return {
      isEnable: e.isEnable,
      buttons: e.buttons ? e.buttons.map(DrawerButtonAdapter.toJson) : null,
      strings: writeOptional(e.strings, (t) => DrawerStringsAdapter.toJson(t)),
    };
  }
}

export class DrawerButtonAdapter {
  /**
   * Switch and title go through the plain readers, the three targets through the optional one, so
   * an entry may come with any mix of url, phone and route.
   */
  static fromJson(json: JsonObject): DrawerButtonEntity {
    return {
      isEnable: readFlag(json, 'isEnable'),
      buttonTitle: readText(json, 'buttonTitle'),
      url: readOptionalText(json, 'url'),
      phone: readOptionalText(json, 'phone'),
      route: readOptionalText(json, 'route'),
    };
  }

  /**
   * Only a missing target becomes null; an empty text is kept as an empty text, because `??` does
   * not replace it.
   */
  static toJson(e: DrawerButtonEntity): JsonMap {
    return {
      isEnable: e.isEnable,
      buttonTitle: e.buttonTitle,
      url: e.url ?? null,
      phone: e.phone ?? null,
      route: e.route ?? null,
    };
  }
}
