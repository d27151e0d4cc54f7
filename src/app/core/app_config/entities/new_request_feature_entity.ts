/*
 * Describes the new-request flow: a switch, the order of the steps and the settings of each step.
 * The order is a list of names, kept apart from the step nodes, so the compiler does not check
 * that a listed name has a node. Most nodes share one generic form and differ only in their text
 * table.
 */
import type {
  RequestBaseFormStrings,
  RequestContentStrings,
  RequestDynamicFormStrings,
  RequestMapReinforceStrings,
  RequestMapStrings,
  RequestMultiStrings,
  RequestRegisterStrings,
  RequestTypeDetailStrings,
  RequestTypeStrings,
} from '../strings/request_strings';

export interface NewRequestFeatureEntity {
  readonly isEnable: boolean;
  /** Step names in the order the steps run; absent only in the default configuration. */
  readonly requestFlowOrder?: readonly string[];
  /**
   * An absent node is undefined, and its table is missing with it. Once the node is known to be
   * there, strings can be used without a further test.
   */
  readonly requestTypeList?: RequestTypeListFeatureEntity;
  readonly requestTypeDetail?: RequestTypeDetailFeatureEntity;
  readonly requestBaseForm?: RequestBaseFormFeatureEntity;
  readonly requestMap?: RequestMapFeatureEntity;
  readonly requestDynamicForm?: RequestDynamicFormFeatureEntity;
  readonly requestRegister?: RequestRegisterFeatureEntity;
  readonly requestMulti?: RequestMultiFeatureEntity;
  readonly requestMapReinforce?: RequestMapReinforceFeatureEntity;
  readonly requestContent?: RequestContentFeatureEntity;
}

/** A step node: its switch and its table, which a present node always has. */
interface StepFeature<S> {
  readonly isEnable: boolean;
  readonly strings: S;
}

/** The type list has no switch. */
export interface RequestTypeListFeatureEntity {
  readonly strings: RequestTypeStrings;
}

/**
 * The aliases give the shared form a public name per step, since StepFeature itself is not
 * exported. They differ only through S: two steps whose tables had the same type would be
 * interchangeable to the compiler.
 */
export type RequestTypeDetailFeatureEntity = StepFeature<RequestTypeDetailStrings>;
export type RequestBaseFormFeatureEntity = StepFeature<RequestBaseFormStrings>;
export type RequestMapFeatureEntity = StepFeature<RequestMapStrings>;
export type RequestDynamicFormFeatureEntity = StepFeature<RequestDynamicFormStrings>;
export type RequestRegisterFeatureEntity = StepFeature<RequestRegisterStrings>;
export type RequestMultiFeatureEntity = StepFeature<RequestMultiStrings>;
export type RequestMapReinforceFeatureEntity = StepFeature<RequestMapReinforceStrings>;
export type RequestContentFeatureEntity = StepFeature<RequestContentStrings>;
