/*
 * Exercises the snack-bar queue through what the host draws: order and timing of bars, colours and
 * roles, layering against a bottom sheet, and the limits on alerts raised by a web page. Tests
 * enqueue through Alerts or the page hook, advance a fake clock, then read the visible bar from
 * the DOM. The queue is one module-level object shared by the tests, so it is emptied after each.
 * Calls that change it run inside act, so the host has redrawn before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModularApp, RouterOutlet } from '@/platform/modular/modular_app';
import { NavigatorContext } from '@/platform/modular/modular_context';
import { Module, childRouteAt } from '@/platform/modular/module';
import { Navigator } from '@/platform/modular/navigator';
import { routeAt } from '@/platform/modular/testing';
import { Alerts, alertQueue } from './alerts';
import { AlertsHost } from './alerts_host';
import { usePageAlerts } from './use_page_alerts';

class OnePageModule extends Module {
  override routes = [childRouteAt('/', () => null)];
}

function shownText(): string | null {
  // The message follows the icon, whose ligature name is text too.
  return document.querySelector('[role="alert"], [role="status"]')?.lastElementChild?.textContent ?? null;
}

describe('Alerts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Cleared while the fake clock is still installed, since the pending timeout belongs to that
    // clock.
    act(() => alertQueue.clear());
    vi.useRealTimers();
  });

  it('shows three failures one after another, four seconds each', () => {
    render(<AlertsHost />);
    act(() => {
      Alerts.showFailure('um');
      Alerts.showFailure('dois');
      Alerts.showFailure('três');
    });

    const seen: (string | null)[] = [shownText()];
    // Steps to one millisecond before each change and then onto it: "um" still shows at 3999 and
    // "dois" takes over at 4000, "três" at 8000, and nothing is left at 12000.
    for (const ms of [3999, 1, 3999, 1, 3999, 1]) {
      act(() => vi.advanceTimersByTime(ms));
      seen.push(shownText());
    }
    expect(seen).toEqual(['um', 'um', 'dois', 'dois', 'três', 'três', null]);
  });

  it('keeps a bar up while the screen under it changes', () => {
    const { rerender } = render(
      <>
        <AlertsHost />
        <p>tela A</p>
      </>,
    );
    act(() => Alerts.showSuccess('Salvo'));
    rerender(
      <>
        <AlertsHost />
        <p>tela B</p>
      </>,
    );
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status')).toHaveTextContent('Salvo');
  });

  it('a bar asked for after the queue emptied shows at once for its own four seconds', () => {
    render(<AlertsHost />);
    act(() => Alerts.showInfo('primeiro'));
    // The first bar goes at 4000, so the queue then stands idle for 2000. The second bar must
    // start a fresh timeout when it is asked for.
    act(() => vi.advanceTimersByTime(6000));
    expect(shownText()).toBeNull();
    act(() => Alerts.showInfo('segundo'));
    expect(shownText()).toBe('segundo');
    act(() => vi.advanceTimersByTime(3999));
    expect(shownText()).toBe('segundo');
  });

  // The information row passes undefined, so a missing message is covered as well as an empty one.
  // That kind has no icon, hence the empty last column.
  it.each([
    ['failure', () => Alerts.showFailure(''), 'alert', 'rgb(211, 47, 47)', 'error_outline'],
    ['success', () => Alerts.showSuccess(''), 'status', 'rgb(0, 122, 74)', 'check'],
    ['information', () => Alerts.showInfo(undefined), 'status', 'rgb(189, 189, 189)', ''],
  ])('an empty %s message shows the generic text on its own colours', (_kind, show, role, background, icon) => {
    render(<AlertsHost />);
    act(show);
    const bar = screen.getByRole(role);
    expect(bar).toHaveTextContent('Ocorreu um erro inesperado.');
    expect(getComputedStyle(bar).backgroundColor).toBe(background);
    expect(bar.querySelector('.MuiIcon-root')?.textContent ?? '').toBe(icon);
  });

  it('a failure answered by a later success goes; other bars stay', () => {
    render(<AlertsHost />);
    act(() => {
      Alerts.showFailure('Senha incorreta');
      Alerts.showInfo('Dica');
      Alerts.showFailure('Outra falha');
    });
    // "Senha incorreta" is showing while "Dica" and "Outra falha" wait. Both failures go, the
    // waiting one first, so "Dica" moves up at once with its own four seconds and nothing follows
    // it.
    act(() => Alerts.dismissFailures());
    expect(shownText()).toBe('Dica');
    act(() => vi.advanceTimersByTime(4000));
    expect(shownText()).toBeNull();
  });

  it('a sheet opened after a bar covers it; a bar asked for over an open sheet stays above it', async () => {
    const navigator = new Navigator(OnePageModule);
    navigator.start();
    render(
      <NavigatorContext.Provider value={navigator}>
        <AlertsHost />
      </NavigatorContext.Provider>,
    );
    // The role sits on the bar itself; the z-index is on the fixed box around it, hence the
    // parent.
    const layer = () => Number(getComputedStyle(document.querySelector('[role="alert"]')!.parentElement!).zIndex);
    act(() => Alerts.showFailure('Senha incorreta'));
    expect(layer()).toBe(1400);

    // The host notes the highest stack id when a bar comes up. The sheet's id is higher than that,
    // so this bar counts as covered and drops one below the modal layer, to 1299.
    await act(async () => {
      void navigator.showBottomSheet(() => 'oferta');
      await navigator.whenIdle();
    });
    // Under the sheet layer (1300), so the sheet's buttons stay visible and tappable.
    expect(layer()).toBeLessThan(1300);

    // Without this the second failure would wait behind the first. As a new bar it takes its own
    // note of the stack, now with the sheet in it, so it is not covered.
    act(() => alertQueue.clear());
    act(() => Alerts.showFailure('Não foi possível abrir a loja'));
    expect(layer()).toBe(1400);
  });

  it('shows a line break in the message as a break, not as a blank', () => {
    // The biometric offer's failure puts the failure text on a line of its own.
    render(<AlertsHost />);
    act(() => Alerts.showFailure('Erro na biometria: \nfalha do sensor'));
    const message = screen.getByRole('alert').lastElementChild as HTMLElement;
    // Read from textContent because toHaveTextContent collapses whitespace and would hide a lost
    // line break.
    expect(message.textContent).toBe('Erro na biometria: \nfalha do sensor');
    expect(['pre-line', 'pre-wrap']).toContain(getComputedStyle(message).whiteSpace);
  });

  describe("a web page's alerts", () => {
    // Page "/" raises what the test asks through `raise`; "/next" is a page pushed over it.
    let raise: (message: string) => void;
    function WebPage() {
      // Kept outside the component so that a test can still call it after the page has been
      // covered or closed.
      raise = usePageAlerts();
      return <p>página</p>;
    }
    class TwoPageModule extends Module {
      override routes = [childRouteAt('/', WebPage), childRouteAt('/next', () => <p>próxima</p>)];
    }

    async function start(): Promise<Navigator> {
      const navigator = new Navigator(TwoPageModule);
      navigator.start();
      await act(() => navigator.whenIdle());
      render(
        <ModularApp module={TwoPageModule} navigator={navigator}>
          <AlertsHost />
          <RouterOutlet />
        </ModularApp>,
      );
      expect(screen.getByText('página')).toBeVisible();
      return navigator;
    }

    function sequence(): (string | null)[] {
      const seen = [shownText()];
      // Each step lets one bar's four seconds pass. The cap of ten ends the loop if a bar never
      // goes.
      while (seen.at(-1) !== null && seen.length < 10) {
        act(() => vi.advanceTimersByTime(4000));
        seen.push(shownText());
      }
      return seen;
    }

    it("keep one bar waiting at most, its newest, so the app's own bars are not held up", async () => {
      await start();
      act(() => {
        // "alerta 0" shows at once; each later one replaces the one waiting, leaving "alerta 199".
        // The failure queues behind that, then "alerta 200" removes "alerta 199" and joins at the
        // end, so the failure comes before it.
        for (let i = 0; i < 200; i++) raise(`alerta ${i}`);
        Alerts.showFailure('Falha de envio');
        raise('alerta 200');
      });
      expect(sequence()).toEqual(['alerta 0', 'Falha de envio', 'alerta 200', null]);
    });

    it.each([
      ['covered by the next page', (n: Navigator) => void n.push(routeAt('/next'))],
      ['closed', (n: Navigator) => n.navigate(routeAt('/next'))],
    ])('go with the page when it is %s, and none come while it is away', async (_, leave) => {
      const navigator = await start();
      act(() => {
        // "Salvo" has no source and takes the screen first, so the page's alerts are still waiting
        // when the page goes. Dropping them must leave "Salvo" up for its full time.
        Alerts.showSuccess('Salvo');
        raise('alerta 1');
        raise('alerta 2');
      });
      await act(async () => {
        leave(navigator);
        await navigator.whenIdle();
      });
      act(() => raise('alerta 3'));
      expect(sequence()).toEqual(['Salvo', null]);
    });
  });
});
