/*
 * Renders the bar inside the app with the sandbox configuration and checks which tab is marked and
 * what a tap asks of the navigator. Both `push` and `navigate` are replaced by spies, so no page
 * opens and the bar stays on screen; the tests read the paths of the routes passed to them.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '../core/app_config/flavors';
import { AppConfigAdapter } from '../core/app_config/adapters/app_config_adapter';
import { sandboxDocument, setAt } from '../core/app_config/test_fixtures';
import { renderInApp } from '../core/widgets/testing/render_in_app';
import { KorvuBottomBar, type BottomBarIndex } from './korvu_bottom_bar';

beforeEach(() => {
  // Set anew before each test, since the last one swaps in a configuration without texts.
  F.setAppConfigValue(AppConfigAdapter.fromJson(sandboxDocument()));
});

async function renderBar(index: BottomBarIndex) {
  const view = await renderInApp(<KorvuBottomBar index={index} />);
  // Pushes stay open, as a page does until it is closed.
  const push = vi.spyOn(view.navigator, 'push').mockImplementation(() => new Promise(() => undefined));
  const navigate = vi.spyOn(view.navigator, 'navigate').mockImplementation(() => undefined);
  return { push, navigate, user: userEvent.setup() };
}

/**
 * Finds a tab by its accessible name, which comes from aria-label and so exists even when just the
 * icon is drawn.
 */
const tab = (name: string) => screen.getByRole('button', { name });

describe('KorvuBottomBar', () => {
  it('shows the label of its own tab only, marked as the current page', async () => {
    await renderBar(2);
    expect(screen.getByTestId('botton_bar')).toBeVisible();
    expect(tab('Solicitações')).toHaveAttribute('aria-current', 'page');
    expect(tab('Solicitações')).toHaveTextContent('Solicitações');
    for (const other of ['Início', 'Serviços', 'Perfil']) {
      expect(tab(other)).not.toHaveAttribute('aria-current');
      expect(tab(other)).not.toHaveTextContent(other);
    }
  });

  it.each([
    ['services from the requests page', 2 as const, 'Serviços', '/new_request/'],
    ['requests from the services page', 1 as const, 'Solicitações', '/my_requests/'],
    ['profile from the home', 0 as const, 'Perfil', '/profile/'],
  ])('pushes %s', async (_, index, name, path) => {
    const { push, navigate } = await renderBar(index);
    await act(() => userEvent.setup().click(tab(name)));
    // Comparing the whole list also proves that one tap gives exactly one push.
    expect(push.mock.calls.map(([route]) => route.path)).toEqual([path]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("does nothing on the page's own tab, and ignores a second tap while its push is open", async () => {
    const { push, user } = await renderBar(2);
    await user.click(tab('Solicitações'));
    expect(push).not.toHaveBeenCalled();
    await user.click(tab('Serviços'));
    // The mocked push never settles, so the guard is still busy at this second tap and drops it.
    await user.click(tab('Serviços'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('goes home replacing the stack, also from the home itself', async () => {
    const { navigate, push, user } = await renderBar(0);
    // Index 0 is the page's own tab, yet the tap still counts: the home tab does not go through
    // the check that ignores the current page.
    await user.click(tab('Início'));
    expect(navigate.mock.calls.map(([route]) => route.path)).toEqual(['/home/']);
    expect(push).not.toHaveBeenCalled();
  });

  it('keeps the selected tab with its icon and an empty label when the texts are empty', async () => {
    F.setAppConfigValue(AppConfigAdapter.fromJson(setAt(sandboxDocument(), 'features.home.strings', {})));
    await renderInApp(<KorvuBottomBar index={1} />);
    // With empty texts the tabs have no names to search by, so they are found by position; 1 is
    // the services tab.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(4);
    expect(buttons[1]).toHaveAttribute('aria-current', 'page');
    // The icon's glyph name is text inside the button, so it is still found there when the label
    // is empty.
    expect(buttons[1]).toHaveTextContent('apartment');
  });
});
