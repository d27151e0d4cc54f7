/*
 * Checks how ModularApp answers the Android back key, with the Capacitor modules replaced by
 * fakes: the test calls the captured listener as if the key were pressed, first above the root and
 * then at it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from './hooks';
import { ModularApp, RouterOutlet } from './modular_app';
import { Module, childRouteAt } from './module';
import type { Navigator } from './navigator';
import { routeAt } from './testing';

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories use must be created
 * through vi.hoisted.
 */
const native = vi.hoisted(() => ({ backButton: undefined as (() => void) | undefined, exitApp: vi.fn() }));

// Answering true makes ModularApp connect the back key instead of the browser history.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') native.backButton = listener;
      // Unmounting calls remove on the resolved handle, so the fake needs one.
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: native.exitApp,
  },
}));

let navigator: Navigator;
function Home() {
  navigator = useNavigator();
  return <h1>home</h1>;
}
const Detail = () => <h1>detail</h1>;

class AppModule extends Module {
  override routes = [childRouteAt('/', Home), childRouteAt('/detail', Detail)];
}

beforeEach(() => {
  native.backButton = undefined;
});

describe('Android back key', () => {
  it('pops the top page, and leaves the app at the root', async () => {
    render(
      <ModularApp module={AppModule}>
        <RouterOutlet />
      </ModularApp>,
    );
    await screen.findByRole('heading', { name: 'home' });
    act(() => void navigator.push(routeAt('/detail')));
    await screen.findByRole('heading', { name: 'detail' });

    act(() => native.backButton?.());
    expect(await screen.findByRole('heading', { name: 'home' })).toBeVisible();
    expect(native.exitApp).not.toHaveBeenCalled();

    // Only "/" is left, so nothing can be popped and exitApp is called.
    act(() => native.backButton?.());
    expect(native.exitApp).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
  });
});
