/*
 * Declares the key lists of the request screens' text tables and, from each list, a type and an
 * adapter. A list declared `as const` is the single source: `TextTable` turns its literals into
 * property names, and `textTable` builds the reader and writer that walk the same list at run
 * time. Two tables are written by hand with the same set of members. The map table adds a nested
 * address table to its flat texts, and the content table carries nothing at all.
 */
import { readRequiredObject, type JsonMap, type JsonObject } from '../../utils/json_readers';
import { textTable, type TextTable } from './text_table_adapter';

/**
 * `as const` keeps the literal names. Without it the list would be a plain `string[]`, the derived
 * type would accept any property name, and a misspelt key in a screen would compile. Renaming an
 * entry changes both the type and the key looked up in the document, so the document has to change
 * with it.
 */
export const REQUEST_TYPE_STRINGS_KEYS = [
  'TITLE',
  'SEARCH_LABEL',
  'CHOOSE_REQUEST_TYPE',
  'CHOOSE_REQUEST_DESCRIPTION',
  'NO_SERVICES_FOUND',
] as const;
export type RequestTypeStrings = TextTable<(typeof REQUEST_TYPE_STRINGS_KEYS)[number]>;
/**
 * `textTable` infers its key type from the list, so what `fromJson` returns fits the type above
 * without a cast.
 */
export const RequestTypeStringsAdapter = textTable(REQUEST_TYPE_STRINGS_KEYS);

export const REQUEST_TYPE_DETAIL_STRINGS_KEYS = [
  'ERROR',
  'ATTENTION',
  'REDIRECT_PORTAL',
  'NO',
  'YES',
  'CONTINUE',
] as const;
export type RequestTypeDetailStrings = TextTable<(typeof REQUEST_TYPE_DETAIL_STRINGS_KEYS)[number]>;
export const RequestTypeDetailStringsAdapter = textTable(REQUEST_TYPE_DETAIL_STRINGS_KEYS);

export const REQUEST_BASE_FORM_STRINGS_KEYS = [
  'TAKE_A_PHOTO',
  'ACCEPTED_FILES',
  'DESCRIPTION',
  'DESCRIPTION_HINT',
  'DESCRIPTION_REQUIRED',
  'ANONYMOUS_MODE',
  'SIGILO',
  'CONTINUE',
  'FINISH',
  'REMOVE_FILE',
  'REMOVE_IMAGE_CONFIRMATION',
  'REMOVE_IMAGE_CONFIRM',
  'REMOVE_IMAGE_CANCEL',
  'ADDRESS',
  'DESCRIPTION_TITLE',
  'DESCRIPTION_INSTRUCTIONS',
  'DESCRIPTION_ITEM_1',
  'DESCRIPTION_ITEM_2',
  'DESCRIPTION_ITEM_3',
  'DESCRIPTION_ITEM_4',
  'DESCRIPTION_FOOTER',
] as const;
export type RequestBaseFormStrings = TextTable<(typeof REQUEST_BASE_FORM_STRINGS_KEYS)[number]>;
export const RequestBaseFormStringsAdapter = textTable(REQUEST_BASE_FORM_STRINGS_KEYS);

/**
 * This table sits inside the map table in the document, not beside it, so it is read and written
 * through `RequestMapStringsAdapter` below.
 */
export const COMPLEMENT_ADDRESS_STRINGS_KEYS = [
  'COMPLETE_REQUIRED_FIELDS',
  'CEP',
  'CEP_HINT',
  'CEP_REQUIRED',
  'CEP_INVALID',
  'FULL_ADDRESS',
  'FULL_ADDRESS_HINT',
  'REQUIRED',
  'TOO_SHORT',
  'NUMBER',
  'NUMBER_HINT',
  'NUMBER_REQUIRED',
  'NUMBER_ZERO',
  'NEIGHBORHOOD',
  'NEIGHBORHOOD_HINT',
  'NEIGHBORHOOD_REQUIRED',
  'CITY',
  'CITY_HINT',
  'CITY_REQUIRED',
  'STATE',
  'STATE_HINT',
  'STATE_REQUIRED',
  'STATE_LENGTH',
  'COMPLEMENT',
  'COMPLEMENT_HINT',
  'CANCEL',
  'CONFIRM',
  'INVALID',
] as const;
export type ComplementAddressStrings = TextTable<(typeof COMPLEMENT_ADDRESS_STRINGS_KEYS)[number]>;
export const ComplementAddressStringsAdapter = textTable(COMPLEMENT_ADDRESS_STRINGS_KEYS);

export const REQUEST_DYNAMIC_FORM_STRINGS_KEYS = [
  'ERROR_OCCURRED',
  'ERROR_PROCESSING_FORM_RESPONSE',
  'FINISH',
  'CONTINUE',
  'CAMERA',
  'GALLERY',
  'DOCUMENTS',
] as const;
export type RequestDynamicFormStrings = TextTable<(typeof REQUEST_DYNAMIC_FORM_STRINGS_KEYS)[number]>;
export const RequestDynamicFormStringsAdapter = textTable(REQUEST_DYNAMIC_FORM_STRINGS_KEYS);

export const REQUEST_REGISTER_STRINGS_KEYS = [
  'ERROR_REGISTER_REQUEST',
  'REGISTERING_REQUEST',
  'SUCCESS_PROTOCOL',
  'SUCCESS_REGISTER_SUCCESS',
  'SUCCESS_TRACKING',
  'SUCCESS_THANK_YOU',
  'SUCCESS_BACK_HOME',
  'SUCCESS_REGISTER_REINFORCEMENT_SUCCESS',
  'ERROR_TITLE',
  'ERROR_PROTOCOL_PLACEHOLDER',
  'ERROR_MESSAGE',
] as const;
export type RequestRegisterStrings = TextTable<(typeof REQUEST_REGISTER_STRINGS_KEYS)[number]>;
export const RequestRegisterStringsAdapter = textTable(REQUEST_REGISTER_STRINGS_KEYS);

/**
 * These are the same five keys as in `REQUEST_TYPE_STRINGS_KEYS`, so the two table types are
 * interchangeable to the compiler. Passing one where the other is meant gives no type error, only
 * the texts of another node.
 */
export const REQUEST_MULTI_STRINGS_KEYS = [
  'TITLE',
  'SEARCH_LABEL',
  'CHOOSE_REQUEST_TYPE',
  'CHOOSE_REQUEST_DESCRIPTION',
  'NO_SERVICES_FOUND',
] as const;
export type RequestMultiStrings = TextTable<(typeof REQUEST_MULTI_STRINGS_KEYS)[number]>;
export const RequestMultiStringsAdapter = textTable(REQUEST_MULTI_STRINGS_KEYS);

export const REQUEST_MAP_REINFORCE_STRINGS_KEYS = [
  'DETAILS_TITLE',
  'TYPE',
  'DATE',
  'STATUS',
  'REINFORCED',
  'BUTTON',
  'SAVE_ERROR',
  'TITLE',
  'INSTRUCTIONS',
  'CONTINUE',
  'REINFORCE_REQUEST',
  'REINFORCE_REQUEST_DETAILS',
] as const;
export type RequestMapReinforceStrings = TextTable<(typeof REQUEST_MAP_REINFORCE_STRINGS_KEYS)[number]>;
export const RequestMapReinforceStringsAdapter = textTable(REQUEST_MAP_REINFORCE_STRINGS_KEYS);

export const MY_REQUESTS_STRINGS_KEYS = [
  'TITLE',
  'SEARCH_HINT',
  'FILTER_TITLE',
  'FILTER_ALL',
  'FILTER_OPEN',
  'FILTER_IN_PROGRESS',
  'FILTER_CANCELED',
  'FILTER_FINISHED',
  'FILTER_DATE',
  'FILTER_DATE_HINT',
  'FILTER_APPLY',
  'EMPTY_LIST_TITLE',
  'EMPTY_LIST_MESSAGE',
  'NEW_REQUEST_BUTTON',
  'PROTOCOL_LABEL',
  'DETAIL_TITLE',
  'COMPLEMENT_TITLE',
  'COMPLEMENT_BUTTON',
  'CANCEL_TITLE',
  'HISTORIC_TITLE',
  'HISTORIC_DETAIL_TITLE',
  'DATE_LABEL',
  'DEADLINE_LABEL',
  'ADDRESS_LABEL',
  'DESCRIPTION_LABEL',
  'LAST_UPDATE_LABEL',
  'COMPLEMENT_DESCRIPTION_LABEL',
  'COMPLEMENT_DESCRIPTION_HINT',
  'COMPLEMENT_DESCRIPTION_REQUIRED',
  'COMPLEMENT_ATTACH_FILES',
  'COMPLEMENT_REMOVE_IMAGE',
  'COMPLEMENT_SAVE',
  'COMPLEMENT_SUCCESS',
  'COMPLEMENT_ERROR',
  'CANCEL_REASONS_LABEL',
  'CANCEL_SELECT_REASON',
  'CANCEL_DESCRIPTION_LABEL',
  'CANCEL_DESCRIPTION_REQUIRED',
  'CANCEL_CONFIRM_BUTTON',
  'CANCEL_SUCCESS',
  'CANCEL_ERROR',
  'CANCEL_SELECT_REASON_ERROR',
  'RESTART_SUCCESS',
  'RESTART_ERROR',
  'HISTORIC_EMPTY_TITLE',
  'HISTORIC_EMPTY_MESSAGE',
  'ATTACHMENT_LABEL',
  'ATTACHMENT_ERROR',
  'REASONS_ERROR',
  'PROTOCOL_INVALID_ERROR',
] as const;
export type MyRequestsStrings = TextTable<(typeof MY_REQUESTS_STRINGS_KEYS)[number]>;
export const MyRequestsStringsAdapter = textTable(MY_REQUESTS_STRINGS_KEYS);

/**
 * Only the flat texts belong here. The nested table's name must stay out, because the text reader
 * fails on a value that is an object.
 */
export const REQUEST_MAP_STRINGS_KEYS = [
  'SEARCHING_LOCATION',
  'SEARCH_ADDRESS',
  'NO_ADDRESS_FOUND',
  'CONTINUE',
  'USE_LOCATION',
  'EDIT_LOCATION',
  'CONFIRM_LOCATION',
  'MANUAL_LOCATION',
  'OPEN_SETTINGS',
  'SELECT_LOCATION',
  'ERROR_PROXIMITY_REQUESTS',
  'DENIED_LOCATION_PERMISSION',
  'ERROR_GET_LOCATION',
  'ATTENTION',
  'OK',
] as const;
/** The map step's texts, with the complement-address sheet's table nested under "complementAddressStrings". */
export type RequestMapStrings = TextTable<(typeof REQUEST_MAP_STRINGS_KEYS)[number]> & {
  readonly complementAddressStrings: ComplementAddressStrings;
};
/**
 * Handles the flat texts alone. Used by itself it would drop the nested table without an error,
 * since it looks at listed keys only, so it is not exported.
 */
const requestMapTexts = textTable(REQUEST_MAP_STRINGS_KEYS);
/**
 * Offers the members of a `TextTableAdapter`, so screens use it like the other tables. `keys`
 * names the flat texts only; code that walks it does not reach the nested table.
 */
export const RequestMapStringsAdapter = {
  keys: REQUEST_MAP_STRINGS_KEYS,
  /** The nested table is required: absent, null or not an object fails. */
  fromJson(json: JsonObject): RequestMapStrings {
    // The two parts share no key, so neither overwrites the other. For example, {"OK": "OK",
    // "complementAddressStrings": {}} gives OK as "OK", the other fourteen texts as "" and a
    // nested table of twenty-eight "".
    return {
      ...requestMapTexts.fromJson(json),
      complementAddressStrings: readRequiredObject(json, 'complementAddressStrings', (n) =>
        ComplementAddressStringsAdapter.fromJson(n),
      ),
    };
  },
  toJson(table: RequestMapStrings): JsonMap {
    // The nested object is written even when its texts are all "", because `fromJson` refuses a
    // map table without it.
    return {
      ...requestMapTexts.toJson(table),
      complementAddressStrings: ComplementAddressStringsAdapter.toJson(table.complementAddressStrings),
    };
  },
  empty(): RequestMapStrings {
    // Built from the two empty tables, not by reading {} as the plain adapter does: here that read
    // would fail on the required nested node.
    return { ...requestMapTexts.empty(), complementAddressStrings: ComplementAddressStringsAdapter.empty() };
  },
  orEmpty(table: RequestMapStrings | undefined): RequestMapStrings {
    // Named through the constant and not `this`, so the function still works when it is passed
    // around detached from the adapter.
    return table ?? RequestMapStringsAdapter.empty();
  },
};

/** The type content page's table holds no texts. */
export type RequestContentStrings = Readonly<Record<string, never>>;
/**
 * Keeps the shape of the other adapters, so the content table can be handled in the same way
 * although it has no keys.
 */
export const RequestContentStringsAdapter = {
  keys: [] as const,
  /** The node must be an object (the parent checks that); nothing in it is read. */
  fromJson(_json: JsonObject): RequestContentStrings {
    // Whatever the node holds is dropped here, so it does not come back when the configuration is
    // written.
    return {};
  },
  toJson(_table: RequestContentStrings): JsonMap {
    // An empty object, not null, so the node is still an object when the written document is read
    // again.
    return {};
  },
  empty(): RequestContentStrings {
    return {};
  },
  orEmpty(table: RequestContentStrings | undefined): RequestContentStrings {
    return table ?? {};
  },
};
