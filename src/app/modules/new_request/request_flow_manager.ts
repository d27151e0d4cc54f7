import type { INavigator } from '@/platform/modular/navigator';
import { F } from '../../core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { Module } from '@/platform/modular/module';
import { OneAtATime } from '../../core/state_management/one_at_a_time';
import type { RequestArgumentsEntity } from './entities/request_arguments_entity';
import type { RequestTypeDetailEntity } from './entities/request_type_detail_entity';
import { NewRequestRoutes, type NewRequestRoute } from './new_request_routes';

/** A step page of a filing; `name` is what the configuration's step order lists. */
export class RequestStep {
  static readonly detail = new RequestStep('detail', NewRequestRoutes.detail);
  static readonly map = new RequestStep('map', NewRequestRoutes.map);
  static readonly baseForm = new RequestStep('baseForm', NewRequestRoutes.baseForm);
  static readonly dynamicForm = new RequestStep('dynamicForm', NewRequestRoutes.dynamicForm);
  static readonly register = new RequestStep('register', NewRequestRoutes.register);

  /** In declaration order. */
  static readonly values: readonly RequestStep[] = [
    RequestStep.detail,
    RequestStep.map,
    RequestStep.baseForm,
    RequestStep.dynamicForm,
    RequestStep.register,
  ];

  private constructor(
    readonly name: string,
    readonly route: NewRequestRoute<RequestArgumentsEntity>,
  ) {}

  /** The member with exactly this name (case counts). */
  static byName(name: string): RequestStep | undefined {
    return RequestStep.values.find((s) => s.name === name);
  }

  toString(): string {
    return `RequestStep.${this.name}`;
  }
}

/** The flow of a type cannot be built from the configured step order. */
export class RequestFlowException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestFlowException';
  }
}

/** What the manager needs of the navigator. */
export type StepNavigator = Pick<INavigator, 'push' | 'pushAndRemoveUntil'>;

/** What an entry point needs of the manager: the one way into a filing. */
export type FlowEntry = Pick<RequestFlowManager, 'start'>;

/** The configured step order; absent in the default configuration. */
export type StepOrderSource = () => readonly string[] | undefined;

/**
 * Builds the ordered steps of the type being filed and moves the citizen from a step to the next.
 * One flow at a time: building a flow replaces the previous one.
 */
export class RequestFlowManager {
  private static shared: RequestFlowManager | undefined;

  static get instance(): RequestFlowManager {
    RequestFlowManager.shared ??= new RequestFlowManager(() => F.appConfig.features.newRequest.requestFlowOrder);
    return RequestFlowManager.shared;
  }

  private steps: readonly RequestStep[] = [];
  // Forward moves whose push has not settled yet, per filing: a second tap is ignored.
  private readonly guards = new WeakMap<RequestArgumentsEntity, Map<RequestStep, OneAtATime>>();

  constructor(private readonly order: StepOrderSource) {}

  get flow(): readonly RequestStep[] {
    return this.steps;
  }

  /**
   * Rebuilds the flow for a type. Throws `RequestFlowException` (leaving the flow empty) when the
   * configuration has no step order or names a step that does not exist.
   */
  generateFlow(detail: RequestTypeDetailEntity): void {
    this.steps = [];
    const names = this.order();
    if (names === undefined) throw new RequestFlowException('no request step order is configured');
    const reference: RequestStep[] = [RequestStep.detail];
    for (const name of names) {
      const step = RequestStep.byName(name);
      if (!step) throw new RequestFlowException(`unknown request step "${name}"`);
      reference.push(step);
    }
    reference.push(RequestStep.register);

    const needed: RequestStep[] = [];
    if (detail.hasDynamicForm) needed.push(RequestStep.dynamicForm);
    if (detail.hasMap) needed.push(RequestStep.map);
    // The description step holds the attachments and the anonymity and secrecy switches: a type
    // that offers any of them needs it, or its switch is never shown and always sent off.
    if (detail.hasDescription || detail.anonymous || detail.sigilous || detail.hasAppend)
      needed.push(RequestStep.baseForm);
    needed.push(RequestStep.detail, RequestStep.register);

    // Array sort is stable: steps of equal position keep the order above.
    const position = (s: RequestStep): number => reference.indexOf(s);
    this.steps = needed.sort((a, b) => position(a) - position(b));
  }

  /**
   * Opens a filing at its first step, the type detail, which builds the flow for the type. Settles
   * when the detail page closes.
   */
  start(navigator: Pick<INavigator, 'push'>, args: RequestArgumentsEntity): Promise<unknown> {
    return navigator.push(RequestStep.detail.route, args);
  }

  /** The step after `current`; the first step when `current` is not in the flow. */
  nextStep(current: RequestStep): RequestStep | undefined {
    return this.steps[this.steps.indexOf(current) + 1];
  }

  /** Whether `step` is the one just before the registration (its forward button reads "finish"). */
  isLastBeforeRegister(step: RequestStep): boolean {
    return this.steps.length >= 2 && this.steps[this.steps.length - 2] === step;
  }

  /**
   * Pushes the step after `current` with the filing's arguments. Does nothing when there is no next
   * step, or while a move from the same step of the same filing is still open (a double tap opens one
   * page). `replace` puts the next step in place of the current page in the back stack.
   * Returns whether it pushed.
   */
  navigateToNextStep(
    navigator: StepNavigator,
    args: RequestArgumentsEntity,
    current: RequestStep,
    options: { replace?: boolean } = {},
  ): boolean {
    const next = this.nextStep(current);
    if (!next) return false;
    let perStep = this.guards.get(args);
    if (!perStep) {
      perStep = new Map();
      this.guards.set(args, perStep);
    }
    let guard = perStep.get(current);
    if (!guard) {
      guard = new OneAtATime();
      perStep.set(current, guard);
    }
    // The push settles when the next page closes, or at once when it could not be opened.
    const pushed = guard.run(() =>
      options.replace
        ? navigator.pushAndRemoveUntil(next.route, (r) => r.path !== current.route.path, args)
        : navigator.push(next.route, args),
    );
    if (!pushed) return false;
    void pushed.catch(() => undefined);
    return true;
  }
}

/**
 * Hands every module that enters the request flow the one process-wide manager: the request flow
 * binds it, and so do the modules that start a filing from outside it (the about page's shortcut,
 * intelligent opening). An imported module's binding set lives for the whole run, like the manager.
 */
export class RequestFlowModule extends Module {
  override readonly exportedBinds = [Bind.instance(RequestFlowManager, RequestFlowManager.instance)];
}
