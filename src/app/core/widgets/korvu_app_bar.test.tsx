/*
 * Drives both page bars inside the app harness, as a user would: by role, label and tap. The title
 * bar's test follows the navigator's stack, pushing a page to bring up the back arrow and tapping
 * it to return. The search bar's tests go through `renderSearch` and compare the full list of
 * `onSearch` calls, so an extra call fails them as surely as a wrong text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KorvuAppBar } from './korvu_app_bar';
import { KorvuAppBarSearch, type KorvuAppBarSearchProps } from './korvu_app_bar_search';
import { renderInApp } from './testing/render_in_app';
import { routeAt } from '@/platform/modular/testing';

describe('KorvuAppBar', () => {
  it('shows a back arrow only on a page that can go back, and pops on a tap', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderInApp(<KorvuAppBar title="Serviços" />);
    expect(screen.getByRole('heading', { name: 'Serviços' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();

    await act(async () => {
      // The result of `push` is deliberately not awaited; `whenIdle` is what waits for the
      // navigation to settle before the arrow is looked up.
      void navigator.push(routeAt('/other'));
      await navigator.whenIdle();
    });
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(navigator.getStack()).toHaveLength(1));
  });
});

describe('KorvuAppBarSearch', () => {
  // The given props are spread last and so win over the defaults, including `onSearch`; a test
  // that passed its own would leave the returned mock uncalled.
  async function renderSearch(props: Partial<KorvuAppBarSearchProps> = {}) {
    const onSearch = vi.fn();
    await renderInApp(<KorvuAppBarSearch title="Busca" onSearch={onSearch} {...props} />);
    return { onSearch, field: screen.getByRole('textbox'), user: userEvent.setup() };
  }

  it('with the button and without search-on-type calls onSearch only on the button, once, with the text', async () => {
    const { onSearch, field, user } = await renderSearch({ showSearchButton: true });
    // Covers two silent paths at once: typing without `searchOnType`, and the Enter key, which the
    // field swallows.
    await user.type(field, 'buraco{Enter}');
    expect(onSearch).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Pesquisar' }));
    expect(onSearch.mock.calls).toEqual([['buraco']]);
  });

  it('clearing with the close icon empties the field and calls nothing', async () => {
    const { onSearch, field, user } = await renderSearch({ searchOnType: true, initialText: 'poda' });
    expect(field).toHaveValue('poda');
    // The close icon sets the field's state directly and never passes through the change handler,
    // so even with `searchOnType` on there is no search for an empty text.
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(field).toHaveValue('');
    expect(onSearch).not.toHaveBeenCalled();
    // The icon is drawn only while the field holds text, so it goes away with its own tap.
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
  });

  it('searches on every change when asked to, and shows no button by default', async () => {
    const { onSearch, field, user } = await renderSearch({ searchOnType: true });
    // `type` sends one key at a time, so three letters make three changes, each reporting the
    // whole text so far.
    await user.type(field, 'luz');
    expect(onSearch.mock.calls).toEqual([['l'], ['lu'], ['luz']]);
    expect(screen.queryByRole('button', { name: 'Pesquisar' })).toBeNull();
    expect(field).toHaveAttribute('placeholder', 'O que você precisa?');
  });

  it('takes initialText only once: a later value does not overwrite what the citizen typed', async () => {
    // Holds `initialText` in state so that the button can change it on a mounted bar. Mounting a
    // new bar instead would take the new value and prove nothing.
    function Host() {
      const [initial, setInitial] = useState('a');
      return (
        <>
          <KorvuAppBarSearch title="Busca" initialText={initial} onSearch={() => {}} />
          <button onClick={() => setInitial('b')}>trocar</button>
        </>
      );
    }
    const user = userEvent.setup();
    await renderInApp(<Host />);
    const field = screen.getByRole('textbox');
    await user.type(field, 'x');
    await user.click(screen.getByRole('button', { name: 'trocar' }));
    // The field began as `a` and the typed `x` was added; the later `b` left no trace.
    expect(field).toHaveValue('ax');
  });
});
