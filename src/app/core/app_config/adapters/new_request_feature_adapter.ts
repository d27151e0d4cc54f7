/*
 * Translates the new-request node of the configuration between parsed JSON and its entity, in both
 * directions. One generic adapter serves the steps that pair a switch with a text table: it is
 * built around the table's adapter and lends its two functions to the outer adapter, which applies
 * them to step nodes that are present. Reading is lenient about a step but strict inside it: an
 * absent step stays undefined, while a present one must hold its "strings". Writing turns an
 * absent step into null, which reads back as absent.
 */
import {
  readFlag,
  readList,
  readOptionalObject,
  readRequiredObject,
  type JsonMap,
  type JsonObject,
} from '../../utils/json_readers';
import { textOf } from '../../state_management/text_form';
import type { NewRequestFeatureEntity, RequestTypeListFeatureEntity } from '../entities/new_request_feature_entity';
import {
  RequestBaseFormStringsAdapter,
  RequestContentStringsAdapter,
  RequestDynamicFormStringsAdapter,
  RequestMapReinforceStringsAdapter,
  RequestMapStringsAdapter,
  RequestMultiStringsAdapter,
  RequestRegisterStringsAdapter,
  RequestTypeDetailStringsAdapter,
  RequestTypeStringsAdapter,
} from '../strings/request_strings';
import { writeOptional, type TableAdapter } from './table_adapter';

/** A step node: "isEnable" and its required table under "strings". */
export class StepFeatureAdapter<S> {
  constructor(private readonly strings: TableAdapter<S>) {}

  /**
   * An arrow property rather than a method, because it is handed on bare, as in
   * `RequestMapFeatureAdapter.fromJson`. A plain method would lose `this` there and could not
   * reach `strings`.
   */
  fromJson = (json: JsonObject): { readonly isEnable: boolean; readonly strings: S } => ({
    isEnable: readFlag(json, 'isEnable'),
    strings: readRequiredObject(json, 'strings', (j) => this.strings.fromJson(j)),
  });

  /**
   * Bound in the same way, since `writeOptional` calls it as a plain function.
   */
  toJson = (e: { readonly isEnable: boolean; readonly strings: S }): JsonMap => ({
    isEnable: e.isEnable,
    strings: this.strings.toJson(e.strings),
  });
}

/** The type list has no switch, only its required table. */
export class RequestTypeListFeatureAdapter {
  /**
   * Uses no `this`, so a static method can be passed bare here without binding.
   */
  static fromJson(json: JsonObject): RequestTypeListFeatureEntity {
    return { strings: readRequiredObject(json, 'strings', (j) => RequestTypeStringsAdapter.fromJson(j)) };
  }

  static toJson(e: RequestTypeListFeatureEntity): JsonMap {
    return { strings: RequestTypeStringsAdapter.toJson(e.strings) };
  }
}

/**
 * These instances are built while the module loads, so they must stay below the class, which
 * cannot be used before its declaration has run. Each takes its table type from the adapter passed
 * in.
 */
export const RequestTypeDetailFeatureAdapter = new StepFeatureAdapter(RequestTypeDetailStringsAdapter);
export const RequestBaseFormFeatureAdapter = new StepFeatureAdapter(RequestBaseFormStringsAdapter);
export const RequestMapFeatureAdapter = new StepFeatureAdapter(RequestMapStringsAdapter);
export const RequestDynamicFormFeatureAdapter = new StepFeatureAdapter(RequestDynamicFormStringsAdapter);
export const RequestRegisterFeatureAdapter = new StepFeatureAdapter(RequestRegisterStringsAdapter);
export const RequestMultiFeatureAdapter = new StepFeatureAdapter(RequestMultiStringsAdapter);
export const RequestMapReinforceFeatureAdapter = new StepFeatureAdapter(RequestMapReinforceStringsAdapter);
/** Its "strings" must be an object, but nothing in it is read; it is written as {}. */
export const RequestContentFeatureAdapter = new StepFeatureAdapter(RequestContentStringsAdapter);

/** A step name by its text form: a number 3 becomes "3". */
function stepName(value: unknown): string {
  return typeof value === 'string' ? value : textOf(value);
}

export class NewRequestFeatureAdapter {
  /**
   * A step given as {"isEnable": true} fails the read for want of "strings", whereas leaving the
   * step out gives undefined.
   */
  static fromJson(json: JsonObject): NewRequestFeatureEntity {
    return {
      isEnable: readFlag(json, 'isEnable'),
      requestFlowOrder: readList(json, 'requestFlowOrder', stepName),
      requestTypeList: readOptionalObject(json, 'requestTypeList', RequestTypeListFeatureAdapter.fromJson),
      requestTypeDetail: readOptionalObject(json, 'requestTypeDetail', RequestTypeDetailFeatureAdapter.fromJson),
      requestBaseForm: readOptionalObject(json, 'requestBaseForm', RequestBaseFormFeatureAdapter.fromJson),
      requestMap: readOptionalObject(json, 'requestMap', RequestMapFeatureAdapter.fromJson),
      requestDynamicForm: readOptionalObject(json, 'requestDynamicForm', RequestDynamicFormFeatureAdapter.fromJson),
      requestRegister: readOptionalObject(json, 'requestRegister', RequestRegisterFeatureAdapter.fromJson),
      requestMulti: readOptionalObject(json, 'requestMulti', RequestMultiFeatureAdapter.fromJson),
      requestMapReinforce: readOptionalObject(json, 'requestMapReinforce', RequestMapReinforceFeatureAdapter.fromJson),
      requestContent: readOptionalObject(json, 'requestContent', RequestContentFeatureAdapter.fromJson),
    };
  }

  /**
   * Writes a key for each step, present or not. The flow order is copied, so the JSON and the
   * entity share no array. An empty order stays [], because an empty array is truthy; an absent
   * one becomes null.
   */
  static toJson(e: NewRequestFeatureEntity): JsonMap {
    return {
      isEnable: e.isEnable,
      requestFlowOrder: e.requestFlowOrder ? [...e.requestFlowOrder] : null,
      requestTypeList: writeOptional(e.requestTypeList, RequestTypeListFeatureAdapter.toJson),
      requestTypeDetail: writeOptional(e.requestTypeDetail, RequestTypeDetailFeatureAdapter.toJson),
      requestBaseForm: writeOptional(e.requestBaseForm, RequestBaseFormFeatureAdapter.toJson),
      requestMap: writeOptional(e.requestMap, RequestMapFeatureAdapter.toJson),
      requestDynamicForm: writeOptional(e.requestDynamicForm, RequestDynamicFormFeatureAdapter.toJson),
      requestRegister: writeOptional(e.requestRegister, RequestRegisterFeatureAdapter.toJson),
      requestMulti: writeOptional(e.requestMulti, RequestMultiFeatureAdapter.toJson),
      requestMapReinforce: writeOptional(e.requestMapReinforce, RequestMapReinforceFeatureAdapter.toJson),
      requestContent: writeOptional(e.requestContent, RequestContentFeatureAdapter.toJson),
    };
  }
}
