/*
 * Checks when Listenable calls its subscribers and in which order, and that useListenable redraws
 * a component. Listeners push into `seen`, so one comparison covers both count and order.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Listenable, useListenable } from './listenable';

describe('Listenable', () => {
  it('notifies in subscription order on each new value, not on the same one, and stops after unsubscribe', () => {
    const l = new Listenable<object>({});
    const seen: string[] = [];
    const offA = l.subscribe(() => seen.push('a'));
    l.subscribe(() => seen.push('b'));
    l.set({}); // equal content, new object: a change
    l.set(l.value); // the very same object: no change
    offA();
    l.set({});
    // The first set adds 'a' and 'b', the second nothing, the third only 'b'.
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('keeps notifying the others when a listener unsubscribes itself while being told', () => {
    const l = new Listenable(0);
    const seen: string[] = [];
    const off = l.subscribe(() => {
      seen.push('once');
      // Runs inside notify, which walks a copy of the listeners; 'always' must still be told in
      // this same round.
      off();
    });
    l.subscribe(() => seen.push('always'));
    l.set(1);
    l.set(2);
    expect(seen).toEqual(['once', 'always', 'always']);
  });

  it('redraws a component on change', () => {
    const name = new Listenable('Ana');
    function Hello() {
      return <p>Olá, {useListenable(name)}</p>;
    }
    render(<Hello />);
    act(() => name.set('Maria'));
    expect(screen.getByText('Olá, Maria')).toBeInTheDocument();
  });
});
