/*
 * Drives ModularApp, RouterOutlet and Navigator through a small app with a splash page at "/" and
 * a form module under /form, checking what is drawn, what the address shows and how each push,
 * dialog or sheet promise settles. Pages write those settled values into their own text, so a test
 * reads results from the screen. Most tests enter through renderApp, which clicks from the splash
 * to the form; those about drawing ahead start a Navigator first and hand it in. The module-level
 * navigator and drawn are shared between tests. The last group replays finger drags on a bottom
 * sheet under a faked clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContext, StrictMode, useContext, useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dropForeignHistoryEntries } from './browser_history';
import { Bind } from './bind';
import { useEnteredEffect, useInject, useNavigator, useRouteArgs, useRoutePath } from './hooks';
import { ModularApp, RouterOutlet } from './modular_app';
import { Module, type ModuleClass, childRoute, childRouteAt, moduleRouteAt } from './module';
import { Navigator } from './navigator';
import { defineRoutes, page } from './route_ref';
import { routeAt } from './testing';

/**
 * The two type arguments of pick are what its page receives and what its push resolves to, so the
 * form can send a hint and get a string back.
 */
const FormRoutes = defineRoutes('/form', {
  form: page('/'),
  pick: page<{ hint: string }, string>('/pick'),
  broken: page('/broken'),
});

/**
 * Empty on purpose of the checks: it serves as its own binding key, and tests look only at its
 * identity and class.
 */
class FormController {}

function Splash() {
  const nav = useNavigator();
  return <button onClick={() => nav.navigate(FormRoutes.form)}>start</button>;
}

/**
 * Each button opens something and writes the settled value as text: a bare value for the pick
 * page, prefixed with "dialog" or "sheet" for overlays. A close without a value therefore reads
 * "result undefined", which differs from a result that never came.
 */
function FormPage() {
  const nav = useNavigator();
  const controller = useInject(FormController);
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  const [renders, setRenders] = useState(0);
  // useState keeps the value of the first render, so comparing it with the current controller
  // shows whether a later render was given another instance.
  const [firstController] = useState(controller);
  return (
    <div>
      <h1>form at {useRoutePath()}</h1>
      <input aria-label="name" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => void nav.push(FormRoutes.pick, { hint: text }).then((v) => setResult(String(v)))}>
        pick
      </button>
      <button
        onClick={() =>
          void nav.showDialog<string>(() => <ConfirmDialog />).then((v) => setResult(`dialog ${String(v)}`))
        }
      >
        ask
      </button>
      <button
        onClick={() =>
          void nav
            .showBottomSheet<string>(() => <p>locked sheet</p>, { dismissible: false })
            .then((v) => setResult(`sheet ${String(v)}`))
        }
      >
        lock
      </button>
      <button onClick={() => setRenders(renders + 1)}>rerender</button>
      <p>result {result}</p>
      <p>same controller {String(firstController === controller)}</p>
    </div>
  );
}

/**
 * Injects a binding declared only in FormModule, so it renders "true" only if an overlay resolves
 * through the module of the page that opened it.
 */
function ConfirmDialog() {
  const nav = useNavigator();
  const controller = useInject(FormController);
  return (
    <div role="dialog">
      <span>has controller {String(controller instanceof FormController)}</span>
      <button onClick={() => nav.pop('yes')}>yes</button>
    </div>
  );
}

function PickPage() {
  const nav = useNavigator();
  const args = useRouteArgs(FormRoutes.pick);
  return (
    <div>
      <h1>pick for {args?.hint}</h1>
      <button onClick={() => nav.pop('blue')}>blue</button>
    </div>
  );
}

/**
 * Counters live outside the component because the tests compare them before and after the page is
 * shown. They carry over from test to test, so each test that reads them resets them first.
 */
const drawn = { renders: 0, effects: 0, entered: 0 };
function AheadPage() {
  drawn.renders++;
  useEffect(() => void drawn.effects++, []);
  useEnteredEffect(() => void drawn.entered++, []);
  return <h1>ahead page</h1>;
}

/**
 * Throws during render rather than in a handler, which is the kind of failure a React error
 * boundary can catch.
 */
function BrokenPage(): never {
  throw new TypeError('cannot read properties of undefined');
}

class FormModule extends Module {
  override binds = [Bind.lazySingleton(FormController, () => new FormController())];
  override routes = [
    childRoute(FormRoutes.form, FormPage),
    childRoute(FormRoutes.pick, PickPage),
    childRoute(FormRoutes.broken, BrokenPage),
  ];
}
/**
 * The form module comes from a promise, so entering /form is never synchronous and tests have to
 * wait for its heading.
 */
class AppModule extends Module {
  override routes = [
    childRouteAt('/', Splash),
    childRouteAt('/ahead', AheadPage),
    moduleRouteAt(FormRoutes.prefix, () => Promise.resolve(FormModule)),
  ];
}

/** The outlet over a navigator already at "/", as the app starts it. */
async function renderStarted(module: ModuleClass): Promise<Navigator> {
  // Starting and settling before render means ModularApp receives a navigator that already holds
  // "/", and its own start effect is skipped.
  const nav = new Navigator(module);
  nav.start();
  await nav.whenIdle();
  render(
    <ModularApp module={module} navigator={nav}>
      <RouterOutlet />
    </ModularApp>,
  );
  return nav;
}

/**
 * Filled by Capture on render, so a test can call the navigator directly for steps no button
 * offers. Capture sits beside the outlet, outside any page, and stays mounted while pages change.
 */
let navigator: Navigator;
function Capture() {
  navigator = useNavigator();
  return null;
}

/**
 * Returns with the form page on screen at "/form/", the module prefix joined with its "/" route.
 * Tests rely on that starting point and on the user object for further input.
 */
async function renderApp(strict = false) {
  const user = userEvent.setup();
  const app = (
    <ModularApp module={AppModule}>
      <Capture />
      <RouterOutlet />
    </ModularApp>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  await user.click(await screen.findByRole('button', { name: 'start' }));
  await screen.findByRole('heading', { name: 'form at /form/' });
  return user;
}

// The window outlives a single test, so the address and history state left by the previous one are
// replaced before the next app mounts.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('ModularApp', () => {
  it('keeps the page below mounted with its typed text, and hands the popped value to push', async () => {
    const user = await renderApp();
    await user.type(screen.getByRole('textbox', { name: 'name' }), 'Ana');
    await user.click(screen.getByRole('button', { name: 'pick' }));

    expect(await screen.findByRole('heading', { name: 'pick for Ana' })).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'name' })).toBeNull(); // hidden from the accessibility tree
    expect(window.location.pathname).toBe('/form/pick');

    // Popping with "blue" settles the promise the form got from push. The form can show it, with
    // "Ana" still in the field, only because it stayed mounted underneath.
    await user.click(screen.getByRole('button', { name: 'blue' }));
    expect(await screen.findByText('result blue')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'name' })).toHaveValue('Ana');
    expect(window.location.pathname).toBe('/form/');
  });

  it('resolves a page binding once per mount, stable across renders', async () => {
    const user = await renderApp();
    await user.click(screen.getByRole('button', { name: 'rerender' }));
    expect(screen.getByText('same controller true')).toBeInTheDocument();
  });

  it('shows a dialog above the page, closes it through pop with a value and through the backdrop', async () => {
    const user = await renderApp();
    await user.click(screen.getByRole('button', { name: 'ask' }));
    expect(await screen.findByText('has controller true')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'yes' }));
    expect(await screen.findByText('result dialog yes')).toBeInTheDocument();

    // The backdrop has no value to give, so the same promise settles with undefined and the text
    // changes from "dialog yes" to "dialog undefined".
    await user.click(screen.getByRole('button', { name: 'ask' }));
    await user.click(await screen.findByTestId('modular-backdrop'));
    expect(await screen.findByText('result dialog undefined')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("a sheet's late pop, after back closed it, leaves the page opened since", async () => {
    // A promise executor runs synchronously, so requestsEnd is assigned before anyone can call it,
    // which the "!" tells the type checker.
    let requestsEnd!: () => void;
    const requests = new Promise<void>((r) => (requestsEnd = r));
    function AskingSheet() {
      const nav = useNavigator();
      // The effect returns no cleanup, so the callback still calls pop after the sheet has
      // unmounted. That is the late call under test: it must not take the pick page, which is on
      // top by then.
      useEffect(() => void requests.then(() => nav.pop()), [nav]);
      return <p>asking</p>;
    }
    const user = await renderApp();
    act(() => void navigator.showBottomSheet(() => <AskingSheet />, { dismissible: false }));
    expect(await screen.findByText('asking')).toBeInTheDocument();
    act(() => void navigator.back());
    await user.click(screen.getByRole('button', { name: 'pick' }));
    expect(await screen.findByRole('heading', { name: 'pick for' })).toBeVisible();

    // Waiting for the requests and then for the navigator gives a wrong pop time to take effect;
    // asserting earlier would pass without proving anything.
    await act(async () => {
      requestsEnd();
      await requests;
      await navigator.whenIdle();
    });
    expect(screen.getByRole('heading', { name: 'pick for' })).toBeVisible();
    expect(window.location.pathname).toBe('/form/pick');
  });

  it('keeps a non-dismissible sheet open on a backdrop tap', async () => {
    const user = await renderApp();
    await user.click(screen.getByRole('button', { name: 'lock' }));
    await user.click(await screen.findByTestId('modular-backdrop'));
    // The expected outcome is that nothing happens, so any close started by the tap is given time
    // to finish before the sheet is looked for.
    await act(() => navigator.whenIdle());
    expect(screen.getByText('locked sheet')).toBeInTheDocument();
    act(() => navigator.pop('done'));
    expect(await screen.findByText('result sheet done')).toBeInTheDocument();
  });

  // StrictMode runs the effects twice: the history guard must still be set up once.
  it.each([false, true])(
    'pops the top entry on the browser back button and stays at the root (strict %s)',
    async (strict) => {
      const user = await renderApp(strict);
      await user.click(screen.getByRole('button', { name: 'pick' }));
      await screen.findByRole('heading', { name: 'pick for' });

      act(() => window.history.back());
      expect(await screen.findByText('result undefined')).toBeInTheDocument();
      await waitFor(() => expect(window.location.pathname).toBe('/form/'));

      act(() => window.history.back()); // at the root: nothing to pop
      // No event marks a back that changes nothing, so a short real delay lets a late popstate
      // arrive before the page and address are checked.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(screen.getByRole('heading', { name: 'form at /form/' })).toBeVisible();
      expect(window.location.pathname).toBe('/form/');
    },
  );

  it('takes back history entries added past its own, so one back still pops one page', async () => {
    const user = await renderApp();
    await user.click(screen.getByRole('button', { name: 'pick' }));
    await screen.findByRole('heading', { name: 'pick for' });
    // What a frame's pages leave in the tab's history.
    window.history.pushState({ frame: 1 }, '');
    // Two foreign entries now lie above the app's own, so removing just one would leave the state
    // at frame 1 and the wait below would fail.
    window.history.pushState({ frame: 2 }, '');
    act(() => dropForeignHistoryEntries());
    await waitFor(() => expect(window.history.state).toEqual({ modular: 'top' }));
    // Going back over the foreign entries may itself raise popstate; the delay shows that none of
    // it was taken as a request to pop the pick page.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('heading', { name: 'pick for' })).toBeVisible();

    act(() => window.history.back());
    expect(await screen.findByText('result undefined')).toBeInTheDocument();
    await waitFor(() => expect(window.location.pathname).toBe('/form/'));
  });

  it('starts at "/" whatever address it was opened at', async () => {
    window.history.replaceState(null, '', '/form/pick?x=1');
    render(
      <ModularApp module={AppModule}>
        <RouterOutlet />
      </ModularApp>,
    );
    expect(await screen.findByRole('button', { name: 'start' })).toBeVisible();
    expect(window.location.pathname).toBe('/');
    expect(window.location.search).toBe('');
  });

  it('draws "/" in its first render when handed a navigator already started, and does not start it again', async () => {
    const started = new Navigator(AppModule);
    started.start();
    await started.whenIdle();
    // The spy is placed after the deliberate start, so it records only calls made by ModularApp.
    const startAgain = vi.spyOn(started, 'start');
    const seen: (string | undefined)[] = [];
    function FirstRender() {
      const nav = useNavigator();
      // What the frame's first render finds in the stack, before any effect has run.
      useState(() => seen.push(nav.getStack().at(-1)?.path));
      return null;
    }
    render(
      <ModularApp module={AppModule} navigator={started}>
        <FirstRender />
        <RouterOutlet />
      </ModularApp>,
    );
    expect(seen).toEqual(['/']);
    // Uses getByRole without waiting, since the button must be there as soon as render returns.
    expect(screen.getByRole('button', { name: 'start' })).toBeVisible();
    expect(startAgain).not.toHaveBeenCalled();
  });

  it('draws a page ahead out of sight but laid out and shows it as drawn; its entered effects wait for the navigation', async () => {
    const nav = await renderStarted(AppModule);
    Object.assign(drawn, { renders: 0, effects: 0, entered: 0 });
    await act(async () => {
      nav.prerender(routeAt('/ahead'));
      await nav.whenIdle();
    });
    // The page has rendered and run its ordinary effect once, while the entered effect is still
    // held back because no navigation has taken the page.
    expect(drawn).toEqual({ renders: 1, effects: 1, entered: 0 });
    // This element is kept to compare by identity after the navigation: the same node proves the
    // page was revealed, not mounted again.
    const page = document.querySelector<HTMLElement>('main[data-route="/ahead"]')!;
    // Laid out, so that showing it is a paint: hidden from sight, taps, focus and the reader, not removed from layout.
    expect(page.style.display).not.toBe('none');
    expect(page.hidden).toBe(false);
    expect(page.style.visibility).toBe('hidden');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('heading', { name: 'ahead page' })).toBeNull();
    expect(screen.getByRole('button', { name: 'start' })).toBeVisible();

    await act(async () => {
      nav.navigate(routeAt('/ahead'));
      await nav.whenIdle();
    });
    expect(screen.getByRole('heading', { name: 'ahead page' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'start' })).toBeNull();
    expect(document.querySelector('main[data-route="/ahead"]')).toBe(page);
    expect(page.hasAttribute('inert')).toBe(false);
    // Its own work starts once it has been painted.
    await waitFor(() => expect(drawn.entered).toBe(1));
    // Renders and effects are still 1, so showing the page cost no second render of it.
    expect(drawn).toEqual({ renders: 1, effects: 1, entered: 1 });
  });

  it('drops a page drawn ahead that no navigation takes, and its entered effects never run', async () => {
    const nav = await renderStarted(AppModule);
    Object.assign(drawn, { renders: 0, effects: 0, entered: 0 });
    await act(async () => {
      nav.prerender(routeAt('/ahead'));
      await nav.whenIdle();
    });
    // Opening a dialog changes the stack without taking the page drawn ahead. Its promise stays
    // pending while the dialog is open, hence void instead of await.
    await act(async () => {
      void nav.showDialog(() => <p>dialog</p>);
      await nav.whenIdle();
    });
    expect(document.querySelector('main[data-route="/ahead"]')).toBeNull();
    expect(drawn.entered).toBe(0);
  });

  it('draws a page ahead inside the scope it was handed, and keeps that scope once shown', async () => {
    // The default "app" would appear in the heading if the wrapper were lost, so "ahead in scope"
    // can only come from the provider.
    const Scope = createContext('app');
    function ScopedPage() {
      return <h1>{`ahead in ${useContext(Scope)}`}</h1>;
    }
    class ScopedModule extends Module {
      override routes = [childRouteAt('/', Splash), childRouteAt('/ahead', ScopedPage)];
    }
    const nav = await renderStarted(ScopedModule);
    await act(async () => {
      nav.prerender(routeAt('/ahead'), { wrap: (page) => <Scope.Provider value="scope">{page}</Scope.Provider> });
      await nav.whenIdle();
      // The navigation passes no wrapper, so the scope has to survive from the prerender call.
      nav.navigate(routeAt('/ahead'));
      await nav.whenIdle();
    });
    expect(screen.getByRole('heading', { name: 'ahead in scope' })).toBeVisible();
  });

  it('keeps the app running when a page or a dialog fails to render: the entry goes blank, back still works', async () => {
    // React reports render errors through console.error; muting it keeps the expected failures out
    // of the output, and the finally block restores it even if an assertion throws.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const user = await renderApp();
      await user.type(screen.getByRole('textbox', { name: 'name' }), 'Ana');

      // A pop without a value settles with undefined, so the variable starts as "open" to tell a
      // settled push from a pending one.
      let closed: unknown = 'open';
      act(() => void navigator.push(FormRoutes.broken).then((v) => (closed = v)));
      await waitFor(() => expect(window.location.pathname).toBe('/form/broken'));
      act(() => navigator.pop());
      await waitFor(() => expect(closed).toBeUndefined());
      expect(screen.getByRole('textbox', { name: 'name' })).toHaveValue('Ana');

      act(() => void navigator.showDialog(() => <BrokenPage />));
      await act(() => navigator.whenIdle());
      act(() => navigator.pop());
      await act(() => navigator.whenIdle());
      // Clicking through to the pick page proves that the failed dialog left nothing covering the
      // form, and "Ana" that the form was never remounted.
      await user.click(screen.getByRole('button', { name: 'pick' }));
      expect(await screen.findByRole('heading', { name: 'pick for Ana' })).toBeVisible();
    } finally {
      consoleError.mockRestore();
    }
  });
});

describe('dragging a sheet down', () => {
  // The button answers "tapped" while a drag that closes the sheet gives undefined, so the result
  // tells which of the two happened.
  function ChoiceSheet() {
    const nav = useNavigator();
    return (
      <div role="dialog" aria-label="choice">
        <p>Pick one</p>
        <button onClick={() => nav.pop('tapped')}>ok</button>
      </div>
    );
  }

  /** One finger from y 500 through `path` (each step `stepMs` later), lifted `restMs` after the last. */
  function drag(el: Element, path: number[], stepMs: number, restMs: number) {
    let now = 1_000_000;
    // Moves the faked clock forward from where it stands, so event times add up: steps of 50, 50
    // and a rest of 200 end 300 ms after the touch.
    const at = (ms: number) => vi.setSystemTime((now += ms));
    const pointer = (clientY: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: 200, clientY });
    at(0);
    fireEvent.pointerDown(el, pointer(500));
    for (const y of path) {
      at(stepMs);
      fireEvent.pointerMove(el, pointer(y));
    }
    at(restMs);
    fireEvent.pointerUp(el, pointer(path.at(-1) ?? 500));
    // fireEvent sends only the event it is asked for, so the click a browser adds after a release
    // is sent by hand, after a drag as well as a tap.
    fireEvent.click(el);
  }

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so the polling of findBy and waitFor keeps working;
    // the returned function restores the clock after each test.
    vi.useFakeTimers({ toFake: ['Date'] });
    return () => vi.useRealTimers();
  });

  // The flick and the short drag both end 40 px down, at 540. The flick gets there in 32 ms and
  // lifts 16 ms later, the short drag takes 100 ms and rests 200 ms, so speed at release separates
  // them. The long drag covers 200 px and closes despite its rest.
  it.each([
    {
      what: 'a long slow drag closes it',
      dismissible: true,
      path: [520, 560, 620, 700],
      stepMs: 50,
      restMs: 200,
      closed: true,
    },
    { what: 'a quick flick closes it', dismissible: true, path: [515, 540], stepMs: 16, restMs: 16, closed: true },
    {
      what: 'a short drag lets it slide back',
      dismissible: true,
      path: [520, 540],
      stepMs: 50,
      restMs: 200,
      closed: false,
    },
    { what: 'a drag up does nothing', dismissible: true, path: [480, 300], stepMs: 16, restMs: 16, closed: false },
    {
      what: 'a sheet that a tap outside keeps open stays',
      dismissible: false,
      path: [520, 560, 620, 700],
      stepMs: 50,
      restMs: 200,
      closed: false,
    },
  ])('$what', async ({ dismissible, path, stepMs, restMs, closed }) => {
    await renderApp();
    let result: unknown = 'open';
    act(() => void navigator.showBottomSheet<string>(() => <ChoiceSheet />, { dismissible }).then((v) => (result = v)));
    const sheet = await screen.findByRole('dialog', { name: 'choice' });
    act(() => drag(screen.getByText('Pick one'), path, stepMs, restMs));
    await act(() => navigator.whenIdle());
    expect(result).toBe(closed ? undefined : 'open');
    // A sheet that stays must also be back in place, with no drag offset left in the inline style
    // of its parent.
    if (!closed) expect(sheet.parentElement?.style.transform).toBe('');
  });

  // Both cases send a click to the button. After 3 px it must get through; after 40 px it must be
  // swallowed, leaving the result "open".
  it.each([
    { what: 'a tap that barely moves reaches the button', path: [503], result: 'tapped' },
    { what: 'a drag that slides back is no tap on the button it ends over', path: [520, 540], result: 'open' },
  ])('$what', async ({ path, result: expected }) => {
    await renderApp();
    let result: unknown = 'open';
    act(() => void navigator.showBottomSheet<string>(() => <ChoiceSheet />).then((v) => (result = v)));
    const ok = await screen.findByRole('button', { name: 'ok' });
    act(() => drag(ok, path, 50, 200));
    await act(() => navigator.whenIdle());
    expect(result).toBe(expected);
  });
});
