/*
 * Converts the content pages, the info panel and three switch-and-table features between JSON
 * objects and typed entities, in both directions. Reading passes a child object to its table
 * adapter through readTable; writing goes back through writeTable, which turns an absent table
 * into null. Each fromJson and its toJson spell out the same keys by hand, so a field added to one
 * side must be added to the other or it is lost on a round trip. The adapters hold no changing
 * state, so calls may come in any order.
 */
import { readFlag, readOptionalObject, type JsonMap, type JsonObject } from '../../utils/json_readers';
import type { InfoPanelFeatureEntity, MoreFeatureEntity } from '../entities/feature_entities';
import { ProfileStringsAdapter } from '../strings/auth_profile_strings';
import {
  AboutAppStringsAdapter,
  AirQualityStringsAdapter,
  EvaluateAppStringsAdapter,
  InfoCardStringsAdapter,
  IntelligentOpeningStringsAdapter,
  MoreHomeAdapter,
  OthersChannelsAdapter,
  PrivacyPolicyStringsAdapter,
  QnaStringsAdapter,
  QuellanStringsAdapter,
  RotationStringsAdapter,
  SearchStringsAdapter,
  SquareChannelsStringsAdapter,
  TermsStringsAdapter,
  TrafficStringsAdapter,
  WeatherStringsAdapter,
} from '../strings/home_more_strings';
import { MyRequestsStringsAdapter } from '../strings/request_strings';
import { writeOptional, type TableAdapter } from './table_adapter';

/**
 * Calls fromJson through an arrow so that `this` stays the adapter; handing over adapter.fromJson
 * bare would break an adapter that keeps its keys on the instance. T comes from the adapter, so
 * the field's type follows from the adapter named at the call.
 */
function readTable<T>(json: JsonObject, key: string, adapter: TableAdapter<T>): T | undefined {
  return readOptionalObject(json, key, (j) => adapter.fromJson(j));
}

/**
 * Null rather than undefined keeps the key in the text: JSON.stringify drops a key holding
 * undefined, so { strings: undefined } would become {}, while { strings: null } stays visible.
 */
function writeTable<T>(table: T | undefined, adapter: TableAdapter<T>): JsonMap | null {
  return writeOptional(table, (t) => adapter.toJson(t));
}

/** The content pages' tables; the node has no switch. */
export class MoreFeatureAdapter {
  /**
   * Each table is read on its own, so a node holding only "termsStrings" gives an entity with that
   * one table set and the other nine undefined.
   */
  static fromJson(json: JsonObject): MoreFeatureEntity {
    return {
      squareChannelsStrings: readTable(json, 'squareChannelsStrings', SquareChannelsStringsAdapter),
      searchStrings: readTable(json, 'searchStrings', SearchStringsAdapter),
      qnaStrings: readTable(json, 'qnaStrings', QnaStringsAdapter),
      privacyPolicyStrings: readTable(json, 'privacyPolicyStrings', PrivacyPolicyStringsAdapter),
      termsStrings: readTable(json, 'termsStrings', TermsStringsAdapter),
      quellanStrings: readTable(json, 'quellanStrings', QuellanStringsAdapter),
      othersChannelsStrings: readTable(json, 'othersChannelsStrings', OthersChannelsAdapter),
      moreHomeStrings: readTable(json, 'moreHomeStrings', MoreHomeAdapter),
      aboutAppStrings: readTable(json, 'aboutAppStrings', AboutAppStringsAdapter),
      evaluateAppStrings: readTable(json, 'evaluateAppStrings', EvaluateAppStringsAdapter),
    };
  }

  /**
   * Writes all ten keys whatever is set: the empty entity {} of the default configuration becomes
   * ten nulls.
   */
  static toJson(e: MoreFeatureEntity): JsonMap {
    return {
      squareChannelsStrings: writeTable(e.squareChannelsStrings, SquareChannelsStringsAdapter),
      searchStrings: writeTable(e.searchStrings, SearchStringsAdapter),
      qnaStrings: writeTable(e.qnaStrings, QnaStringsAdapter),
      privacyPolicyStrings: writeTable(e.privacyPolicyStrings, PrivacyPolicyStringsAdapter),
      termsStrings: writeTable(e.termsStrings, TermsStringsAdapter),
      quellanStrings: writeTable(e.quellanStrings, QuellanStringsAdapter),
      othersChannelsStrings: writeTable(e.othersChannelsStrings, OthersChannelsAdapter),
      moreHomeStrings: writeTable(e.moreHomeStrings, MoreHomeAdapter),
      aboutAppStrings: writeTable(e.aboutAppStrings, AboutAppStringsAdapter),
      evaluateAppStrings: writeTable(e.evaluateAppStrings, EvaluateAppStringsAdapter),
    };
  }
}

/** The three features that are a switch and one optional table. */
class SwitchFeatureAdapter<S> {
  constructor(private readonly strings: TableAdapter<S>) {}

  /**
   * An arrow field binds `this` to the instance, so the function can be passed on as a bare
   * callback and still find its table adapter. As an ordinary method it would lose this.strings
   * there.
   */
  fromJson = (json: JsonObject): { readonly isEnable: boolean; readonly strings?: S } => ({
    isEnable: readFlag(json, 'isEnable'),
    strings: readTable(json, 'strings', this.strings),
  });

  /**
   * The switch is written as it stands, so false stays false; only a missing table becomes null.
   */
  toJson = (e: { readonly isEnable: boolean; readonly strings?: S }): JsonMap => ({
    isEnable: e.isEnable,
    strings: writeTable(e.strings, this.strings),
  });
}

/**
 * S is inferred from the table adapter given here. These are instances while the neighbouring
 * adapters are classes with static methods, yet both are called alike, as X.fromJson(json) and
 * X.toJson(e).
 */
export const MyRequestsFeatureAdapter = new SwitchFeatureAdapter(MyRequestsStringsAdapter);
export const ProfileFeatureAdapter = new SwitchFeatureAdapter(ProfileStringsAdapter);
export const IntelligentOpeningFeatureAdapter = new SwitchFeatureAdapter(IntelligentOpeningStringsAdapter);

export class InfoPanelFeatureAdapter {
  /**
   * The four card switches go through the same reader as isEnable, so an entity read here carries
   * a boolean in each, although its type lets them be absent.
   */
  static fromJson(json: JsonObject): InfoPanelFeatureEntity {
    return {
      isEnable: readFlag(json, 'isEnable'),
      showWeatherCard: readFlag(json, 'showWeatherCard'),
      showAirQualityCard: readFlag(json, 'showAirQualityCard'),
      showRotationCard: readFlag(json, 'showRotationCard'),
      showTrafficCard: readFlag(json, 'showTrafficCard'),
      infoCardStrings: readTable(json, 'infoCardStrings', InfoCardStringsAdapter),
      airQualityStrings: readTable(json, 'airQualityStrings', AirQualityStringsAdapter),
      weatherStrings: readTable(json, 'weatherStrings', WeatherStringsAdapter),
      rotationStrings: readTable(json, 'rotationStrings', RotationStringsAdapter),
      trafficStrings: readTable(json, 'trafficStrings', TrafficStringsAdapter),
    };
  }

  /**
   * `??` replaces only a missing value, so a card switch set to false is written as false; `||`
   * would turn it into null. The default { isEnable: false } gives one false, four null switches
   * and five null tables.
   */
  static toJson(e: InfoPanelFeatureEntity): JsonMap {
    return {
      isEnable: e.isEnable,
      showWeatherCard: e.showWeatherCard ?? null,
      showAirQualityCard: e.showAirQualityCard ?? null,
      showRotationCard: e.showRotationCard ?? null,
      showTrafficCard: e.showTrafficCard ?? null,
      infoCardStrings: writeTable(e.infoCardStrings, InfoCardStringsAdapter),
      airQualityStrings: writeTable(e.airQualityStrings, AirQualityStringsAdapter),
      weatherStrings: writeTable(e.weatherStrings, WeatherStringsAdapter),
      rotationStrings: writeTable(e.rotationStrings, RotationStringsAdapter),
      trafficStrings: writeTable(e.trafficStrings, TrafficStringsAdapter),
    };
  }
}
