/*
 * Declares the text tables of the home screen, the info panel, the intelligent opening and the
 * content pages. A text table is built in three parts: a constant list of keys, a type derived
 * from that list and an adapter made from it by textTable, so the list is the single place to
 * edit. The traffic table stands apart: it holds numbers, so its type and adapter are written by
 * hand.
 */
import { readRealNumber, type JsonMap, type JsonObject } from '../../utils/json_readers';
import { textTable, type TextTable } from './text_table_adapter';

/** "CENTRAL_NUMBER" holds the hotline's phone number. */
export const HOME_STRINGS_KEYS = [
  'SEARCH',
  'HELP_AND_SUPPORT',
  'EVALUATE_EXPERIENCE',
  'EVALUATE_SUBTITLE',
  'COMPLETE_EVALUATION',
  'FAQ',
  'SEARCH_HINT',
  'HOME_TAB',
  'SERVICES_TAB',
  'REQUESTS_TAB',
  'PROFILE_TAB',
  'GET_USER_ERROR',
  'CENTRAL_NUMBER',
] as const;
/**
 * Indexing the list's type with number gives the union of its entries: 'SEARCH' |
 * 'HELP_AND_SUPPORT' and so on. This depends on `as const` above; without it the entries would
 * widen to string and a misspelt key would no longer be a compile error.
 */
export type HomeStrings = TextTable<(typeof HOME_STRINGS_KEYS)[number]>;
/**
 * Built from the same list as the type, so the adapter and the type cannot drift apart.
 */
export const HomeStringsAdapter = textTable(HOME_STRINGS_KEYS);

/** Read and cached; no screen shows it. */
export const DRAWER_STRINGS_KEYS = ['ABOUT_APP'] as const;
export type DrawerStrings = TextTable<(typeof DRAWER_STRINGS_KEYS)[number]>;
export const DrawerStringsAdapter = textTable(DRAWER_STRINGS_KEYS);

/**
 * These are the texts of the info cards; the air quality, weather and rotation tables below are
 * separate nodes with their own keys.
 */
export const INFO_CARD_STRINGS_KEYS = [
  'WEATHER_TRAFFIC_TITLE',
  'AIR_QUALITY',
  'CITY',
  'MAX',
  'MIN',
  'TODAY_IS_YOUR_ROTATION',
  'ROTATION',
  'SEE_TRAFFIC_HERE',
] as const;
/**
 * A key added to the list joins this type without another edit, and a removed key turns each
 * remaining typed use of it into a compile error.
 */
export type InfoCardStrings = TextTable<(typeof INFO_CARD_STRINGS_KEYS)[number]>;
export const InfoCardStringsAdapter = textTable(INFO_CARD_STRINGS_KEYS);

/**
 * 'SOURCE_OPEN_METEO' is also a key of the weather table. The two do not clash, because each table
 * is read from its own node, so each carries its own text.
 */
export const AIR_QUALITY_STRINGS_KEYS = [
  'AIR_QUALITY_TITLE',
  'FUTURE_FORECAST_TITLE',
  'AIR_QUALITY_DESCRIPTION',
  'BASED_ON_POLLUTANTS',
  'AIR_QUALITY_INDEX_TITLE',
  'ABOUT_INDEX_TITLE',
  'GOOD',
  'MODERATE',
  'BAD',
  'VERY_BAD',
  'TERRIBLE',
  'POLLUTANT_TYPES_TITLE',
  'POLLUTANTS_DESCRIPTION',
  'SOURCE_OPEN_METEO',
  'AQI',
  'PM10',
  'PM25',
  'NOW',
] as const;
export type AirQualityStrings = TextTable<(typeof AIR_QUALITY_STRINGS_KEYS)[number]>;
export const AirQualityStringsAdapter = textTable(AIR_QUALITY_STRINGS_KEYS);

/**
 * All seven days have a key here, in three-letter form, unlike the rotation table, which names
 * Monday to Friday and has one key for the weekend.
 */
export const WEATHER_STRINGS_KEYS = [
  'METEOROLOGY_TITLE',
  'WEATHER_NOW_CITY',
  'NEXT_DAYS',
  'PRECIPITATION',
  'HUMIDITY',
  'WIND',
  'FEELS_LIKE',
  'TODAY',
  'MON',
  'TUE',
  'WED',
  'THU',
  'FRI',
  'SAT',
  'SUN',
  'SOURCE_OPEN_METEO',
] as const;
export type WeatherStrings = TextTable<(typeof WEATHER_STRINGS_KEYS)[number]>;
export const WeatherStringsAdapter = textTable(WEATHER_STRINGS_KEYS);

/**
 * Each weekday has two keys, such as 'MONDAY' and 'MONDAY_FULL'. The five digit pairs, from 1 and
 * 2 to 9 and 0, cover each final digit once, and each pair also has two keys, 'FINAL_1_AND_2' and
 * 'PLATES_FINAL_1_AND_2'. Adding or dropping a pair means changing both sets.
 */
export const ROTATION_STRINGS_KEYS = [
  'ROTATION_TITLE',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'MONDAY_FULL',
  'TUESDAY_FULL',
  'WEDNESDAY_FULL',
  'THURSDAY_FULL',
  'FRIDAY_FULL',
  'WEEKEND',
  'FINAL_1_AND_2',
  'FINAL_3_AND_4',
  'FINAL_5_AND_6',
  'FINAL_7_AND_8',
  'FINAL_9_AND_0',
  'NO_ROTATION',
  'PLATES_FINAL_1_AND_2',
  'PLATES_FINAL_3_AND_4',
  'PLATES_FINAL_5_AND_6',
  'PLATES_FINAL_7_AND_8',
  'PLATES_FINAL_9_AND_0',
  'ROTATION_DESCRIPTION',
  'RED_AREA_DESCRIPTION',
  'BORDER_ROADS_DESCRIPTION',
] as const;
export type RotationStrings = TextTable<(typeof ROTATION_STRINGS_KEYS)[number]>;
export const RotationStringsAdapter = textTable(ROTATION_STRINGS_KEYS);

/**
 * The tutorial texts are numbered keys, not a list, so a third description would need a new key
 * here and code that asks for it by name.
 */
export const INTELLIGENT_OPENING_STRINGS_KEYS = [
  'TITLE',
  'CHOOSE_PHOTO_OR_GALLERY',
  'REMOVE_IMAGE',
  'AGILIZE_REGISTRATION',
  'SEND_PHOTO_DESCRIPTION',
  'ACCEPTED_FILES',
  'TUTORIAL_TITLE',
  'NEW_FEATURE',
  'IDENTIFY_SERVICES_WITH_PHOTO',
  'TUTORIAL_DESCRIPTION_1',
  'TUTORIAL_DESCRIPTION_2',
  'ATTENTION',
  'PHOTO_CLEAR_TIP',
  'IMAGE_ELEMENTS_TIP',
  'CONTINUE',
  'SERVICE_IDENTIFIED',
  'SELECT_SERVICE',
  'TRY_AGAIN',
  'ERROR_IDENTIFY_SERVICE',
  'SEND_NEW_IMAGE',
] as const;
export type IntelligentOpeningStrings = TextTable<(typeof INTELLIGENT_OPENING_STRINGS_KEYS)[number]>;
export const IntelligentOpeningStringsAdapter = textTable(INTELLIGENT_OPENING_STRINGS_KEYS);

/**
 * 'TITLE' recurs in many tables below; the table it is read from tells which title is meant.
 */
export const SQUARE_CHANNELS_STRINGS_KEYS = ['TITLE', 'ERROR_OPEN_MAP'] as const;
export type SquareChannelsStrings = TextTable<(typeof SQUARE_CHANNELS_STRINGS_KEYS)[number]>;
export const SquareChannelsStringsAdapter = textTable(SQUARE_CHANNELS_STRINGS_KEYS);

export const SEARCH_STRINGS_KEYS = ['TITLE', 'RESULTS'] as const;
export type SearchStrings = TextTable<(typeof SEARCH_STRINGS_KEYS)[number]>;
export const SearchStringsAdapter = textTable(SEARCH_STRINGS_KEYS);

/** "CENTRAL_NUMBER" holds the hotline's phone number. */
export const QNA_STRINGS_KEYS = [
  'TITLE',
  'SEARCH_HINT',
  'CENTRAL_NUMBER',
  'CENTRAL_HALVEK',
  'CENTRAL_HALVEK_DESCRIPTION',
  'NO_QUESTIONS_FOUND',
] as const;
export type QnaStrings = TextTable<(typeof QNA_STRINGS_KEYS)[number]>;
export const QnaStringsAdapter = textTable(QNA_STRINGS_KEYS);

/**
 * `as const` matters even for one key: it keeps the type at 'TITLE' instead of string.
 */
export const PRIVACY_POLICY_STRINGS_KEYS = ['TITLE'] as const;
export type PrivacyPolicyStrings = TextTable<(typeof PRIVACY_POLICY_STRINGS_KEYS)[number]>;
export const PrivacyPolicyStringsAdapter = textTable(PRIVACY_POLICY_STRINGS_KEYS);

/**
 * With the same single key, this table's type equals those of the privacy policy, Quellan and
 * more-home tables. The compiler therefore cannot notice if their adapters or values are swapped,
 * so check the pairing by hand when editing the feature adapters.
 */
export const TERMS_STRINGS_KEYS = ['TITLE'] as const;
export type TermsStrings = TextTable<(typeof TERMS_STRINGS_KEYS)[number]>;
export const TermsStringsAdapter = textTable(TERMS_STRINGS_KEYS);

export const QUELLAN_STRINGS_KEYS = ['TITLE'] as const;
export type QuellanStrings = TextTable<(typeof QUELLAN_STRINGS_KEYS)[number]>;
export const QuellanStringsAdapter = textTable(QUELLAN_STRINGS_KEYS);

export const OTHERS_CHANNELS_KEYS = ['TITLE', 'ERROR_OPEN_CALLS'] as const;
export type OthersChannels = TextTable<(typeof OTHERS_CHANNELS_KEYS)[number]>;
export const OthersChannelsAdapter = textTable(OTHERS_CHANNELS_KEYS);

/** Read and cached; no screen shows it. */
export const MORE_HOME_KEYS = ['TITLE'] as const;
export type MoreHome = TextTable<(typeof MORE_HOME_KEYS)[number]>;
export const MoreHomeAdapter = textTable(MORE_HOME_KEYS);

/** "IMAGE_URL" holds the address of the page's picture. */
export const ABOUT_APP_STRINGS_KEYS = ['TITLE', 'DESCRIPTION', 'IMAGE_URL'] as const;
export type AboutAppStrings = TextTable<(typeof ABOUT_APP_STRINGS_KEYS)[number]>;
export const AboutAppStringsAdapter = textTable(ABOUT_APP_STRINGS_KEYS);

export const EVALUATE_APP_STRINGS_KEYS = [
  'TITLE',
  'GENERAL_RATING',
  'INFORMATION',
  'NAVIGATION',
  'VISUAL',
  'RECOMMEND_QUESTION',
  'YES',
  'NO',
  'PARTIALLY',
  'TELL_US',
  'SAVE_BUTTON',
  'FILL_ALL_ERROR',
  'SUCCESS_MESSAGE',
  'SAVE_ERROR',
] as const;
export type EvaluateAppStrings = TextTable<(typeof EVALUATE_APP_STRINGS_KEYS)[number]>;
export const EvaluateAppStringsAdapter = textTable(EVALUATE_APP_STRINGS_KEYS);

/**
 * Unlike the other lists, this one does not drive the type or the adapter's methods. A new key
 * must be added here, in the interface, in fromJson and in toJson.
 */
export const TRAFFIC_STRINGS_KEYS = ['CITY_LATITUDE', 'CITY_LONGITUDE', 'ZOOM'] as const;
/** The traffic map's starting view: degrees, degrees and the map's zoom level. */
export interface TrafficStrings {
  readonly CITY_LATITUDE: number;
  readonly CITY_LONGITUDE: number;
  readonly ZOOM: number;
}
/**
 * A plain object that fits TableAdapter<TrafficStrings> by its two methods, so readTable and
 * writeTable take it like any text table. The extra `keys` field is not part of that interface.
 */
export const TrafficStringsAdapter = {
  keys: TRAFFIC_STRINGS_KEYS,
  /** All three are required JSON numbers; 12 and 12.0 read alike. */
  fromJson(json: JsonObject): TrafficStrings {
    // The table itself is optional in the info panel, but there is no partly filled table: each
    // number goes through readRealNumber and no default is supplied here.
    return {
      CITY_LATITUDE: readRealNumber(json, 'CITY_LATITUDE'),
      CITY_LONGITUDE: readRealNumber(json, 'CITY_LONGITUDE'),
      ZOOM: readRealNumber(json, 'ZOOM'),
    };
  },
  /** JSON numbers; a JSON text carries no whole/real difference, so 12.0 is written as 12. */
  toJson(table: TrafficStrings): JsonMap {
    // Names the three fields instead of spreading the table, so any extra property on the object
    // stays out of the JSON. A table of 10.5, 20 and 12 is written with just those three numbers
    // under their keys.
    return { CITY_LATITUDE: table.CITY_LATITUDE, CITY_LONGITUDE: table.CITY_LONGITUDE, ZOOM: table.ZOOM };
  },
};
