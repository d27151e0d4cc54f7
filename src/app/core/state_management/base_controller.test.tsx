import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RepositoryException } from './repository_exception';
import { BaseController } from './base_controller';
import { DefaultException } from './base_exception';
import { ErrorState, InitialState, LoadingState, SuccessState, type BaseState } from './base_state';
import { useControllerState } from './use_controller_state';

class Counter extends BaseController {
  constructor() {
    super(new InitialState());
  }

  run<T>(op: () => Promise<T>): Promise<void> {
    return this.load(op);
  }
}

describe('BaseController', () => {
  it('notifies in subscription order for each new state object, also Loading after Loading', () => {
    const c = new Counter();
    const seen: string[] = [];
    c.addListener(() => seen.push('a'));
    c.addListener(() => seen.push('b'));
    c.update(new LoadingState());
    c.update(new LoadingState());
    const same = c.value;
    c.update(same);
    expect(seen).toEqual(['a', 'b', 'a', 'b']);
  });

  it('stops notifying removed listeners and everyone after dispose', () => {
    const c = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    c.addListener(a);
    c.addListener(b);
    c.removeListener(a);
    c.update(new LoadingState());
    c.dispose();
    c.update(new SuccessState(1));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });

  it('load publishes Loading then Success, or an Error holding the failure\'s text form', async () => {
    const c = new Counter();
    const states: BaseState[] = [];
    c.addListener(() => states.push(c.value));
    await c.run(async () => 'ok');
    await c.run(() => Promise.reject(new RepositoryException({ message: 'x' })));
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadingState', 'SuccessState', 'LoadingState', 'ErrorState']);
    expect((states[1] as SuccessState<string>).data).toBe('ok');
    const error = (states[3] as ErrorState<DefaultException>).exception;
    expect(error).toBeInstanceOf(DefaultException);
    expect(error.message.split('\n')).toHaveLength(6);
  });
});

describe('useControllerState', () => {
  function View({ controller }: { controller: Counter }) {
    const state = useControllerState(controller);
    if (state instanceof SuccessState) return <p>dados {String(state.data)}</p>;
    return <p>{state.constructor.name}</p>;
  }

  it('redraws the page on each update and unsubscribes on unmount', () => {
    const c = new Counter();
    const { unmount } = render(<View controller={c} />);
    expect(screen.getByText('InitialState')).toBeInTheDocument();
    act(() => c.update(new SuccessState(5)));
    expect(screen.getByText('dados 5')).toBeInTheDocument();
    const remove = vi.spyOn(c, 'removeListener');
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
