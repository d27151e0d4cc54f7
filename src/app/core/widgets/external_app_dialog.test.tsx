/*
 * Runs the two choosers through the real navigator, from opening over a page to the answer their
 * promise gives. Each test opens one, waits until its text is on screen, acts as the user would
 * and then reads the answer. Pressing a button gives that button's value, while a tap on the
 * backdrop gives undefined.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ExternalAppDialog } from './external_app_dialog';
import { FileSourcePickerDialog } from './file_source_picker_dialog';
import type { Navigator } from '@/platform/modular/navigator';
import { renderInApp } from './testing/render_in_app';

/**
 * Awaits the answer inside act, so the React updates that closing sets off are applied before the
 * test goes on.
 */
async function settle<T>(answer: Promise<T>): Promise<{ value: T }> {
  let value!: T;
  await act(async () => {
    value = await answer;
  });
  return { value };
}

/** Renders a page, opens a dialog over it through the real navigator and waits for `shownText`. */
async function openOverPage<T>(show: (navigator: Navigator) => Promise<T>, shownText: string) {
  const { navigator } = await renderInApp(<p>página</p>);
  let answer!: Promise<T>;
  // The promise is stored, not awaited: it settles only when the dialog closes, so waiting here
  // would hang the test.
  act(() => {
    answer = show(navigator);
  });
  await screen.findByText(shownText);
  // The promise travels inside an object because an async function that returns a bare promise
  // waits for it, and the caller would never get to press a button.
  return { navigator, answer };
}

describe('ExternalAppDialog.show', () => {
  // The pattern /Continuar/ is case-sensitive, so it does not also match "Não desejo continuar",
  // which would make the button lookup ambiguous.
  it.each([
    ['the close icon', { name: 'Fechar' }, false],
    ['"Continuar"', { name: /Continuar/ }, true],
    ['"Não desejo continuar"', { name: 'Não desejo continuar' }, false],
  ])('%s closes it with the right answer', async (_name, button, expected) => {
    const user = userEvent.setup();
    const { navigator, answer } = await openOverPage(
      (n) => ExternalAppDialog.show(n),
      'Você será direcionado para um aplicativo externo.',
    );
    await user.click(screen.getByRole('button', button));
    expect(await settle(answer)).toEqual({ value: expected });
    // One entry left means that the sheet is gone and the page beneath it was not popped as well.
    // The wait allows for the stack changing after the answer arrives.
    await waitFor(() => expect(navigator.getStack()).toHaveLength(1));
  });

  it('a tap outside closes it with nothing', async () => {
    const user = userEvent.setup();
    const { answer } = await openOverPage((n) => ExternalAppDialog.show(n), 'Deseja continuar?');
    await user.click(screen.getByTestId('modular-backdrop'));
    // Undefined keeps a dismissal apart from an explicit refusal, which gives false.
    expect(await settle(answer)).toEqual({ value: undefined });
  });
});

describe('FileSourcePickerDialog.show', () => {
  it.each([
    ['Câmera', 'camera'],
    ['Galeria', 'gallery'],
    ['Documentos', 'documents'],
  ])('"%s" closes it with "%s"', async (label, expected) => {
    const user = userEvent.setup();
    const { answer } = await openOverPage((n) => FileSourcePickerDialog.show(n), 'Escolher arquivo');
    await user.click(screen.getByRole('button', { name: new RegExp(label) }));
    expect(await settle(answer)).toEqual({ value: expected });
  });

  // Undefined matches none of the three sources, so pickFiles ends with an empty list.
  it('dismissed without a choice gives nothing', async () => {
    const user = userEvent.setup();
    const { answer } = await openOverPage((n) => FileSourcePickerDialog.show(n), 'Escolher arquivo');
    await user.click(screen.getByTestId('modular-backdrop'));
    expect(await settle(answer)).toEqual({ value: undefined });
  });
});
