/*
 * Renders LoadStateView with each kind of load state and checks which of loader, error card,
 * loaded value or the page's own replacement reaches the screen. States are built by hand, with no
 * controller behind them, so each case depends only on the props it passes. Cases without
 * overrides cover the defaults; the others pass `error`, `loading` or `initial` and check what
 * then stands in the default's place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefaultException } from '../state_management/base_exception';
import { ErrorState, InitialState, LoadingState, SuccessState, type LoadState } from '../state_management/base_state';
import { LoadStateView } from './load_state_view';

const ERROR_TITLE = 'Ocorreu um erro!';

describe('LoadStateView', () => {
  it.each<[string, LoadState<string>, { loader: boolean; error: boolean; data: boolean }]>([
    ['nothing loaded yet', new InitialState(), { loader: true, error: false, data: false }],
    ['a load running', new LoadingState(), { loader: true, error: false, data: false }],
    ['a failed load', new ErrorState(new DefaultException('falhou')), { loader: false, error: true, data: false }],
    ['a loaded value', new SuccessState('Protocolo 42'), { loader: false, error: false, data: true }],
  ])('draws only what belongs to %s', (_, state, shown) => {
    render(<LoadStateView state={state}>{(text) => <p>{text}</p>}</LoadStateView>);
    // The query form returns null for a missing element where the get form would throw, so one row
    // can assert presence and absence alike.
    expect(screen.queryByRole('progressbar', { name: 'Carregando' }) !== null).toBe(shown.loader);
    expect(screen.queryByText(ERROR_TITLE) !== null).toBe(shown.error);
    expect(screen.queryByText('Protocolo 42') !== null).toBe(shown.data);
  });

  it('shows a page’s own failure text in place of the error card', () => {
    render(
      <LoadStateView
        state={new ErrorState(new DefaultException('falhou'))}
        error={<p role="alert">Não foi possível carregar os anexos.</p>}
      >
        {() => null}
      </LoadStateView>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível carregar os anexos.');
    // Finding the alert is not enough: the default card could still be drawn beside it.
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
  });

  it.each<[string, LoadState<string>, string | null]>([
    ['before any load', new InitialState(), null],
    ['while loading', new LoadingState(), 'Registrando…'],
  ])('draws a page’s own waiting screen and initial state %s', (_, state, shown) => {
    const { container } = render(
      <LoadStateView state={state} initial={null} loading={<p>Registrando…</p>}>
        {(text) => <p>{text}</p>}
      </LoadStateView>,
    );
    // An empty container reads as '', mapped here to null to match the table. The first row needs
    // the view to tell `initial={null}` from an omitted prop: null draws nothing, while a `??`
    // fallback there would show "Registrando…".
    expect(container.textContent === '' ? null : container.textContent).toBe(shown);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('sizes the loader in its box', () => {
    render(
      <LoadStateView state={new LoadingState()} loaderSize={50}>
        {() => null}
      </LoadStateView>,
    );
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toHaveStyle({ width: '50px', height: '50px' });
  });

  it('shows the loader before any load unless told otherwise', () => {
    // `initial` is left out, so it is undefined and the initial state falls through to the page's
    // own `loading` content.
    render(
      <LoadStateView state={new InitialState()} loading={<p>Registrando…</p>}>
        {() => null}
      </LoadStateView>,
    );
    expect(screen.getByText('Registrando…')).toBeInTheDocument();
  });
});
