/*
 * Drives the anonymous search through the rendered sign-in app: the sheet is opened from the entry
 * screen, a protocol is typed, and the test looks at the error sheet or the result page that
 * follows. The app's fake repository records the protocols it was asked for and can be told to
 * fail, so the tests also prove which calls were not made. Each step that navigates runs inside
 * act and waits for the navigator to be idle, or the next query could see the screen before the
 * change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { setAt } from '@/app/core/app_config/test_fixtures';
import { Log } from '@/app/core/log/log';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { publishConfig, renderAuthApp } from '../../testing/auth_test_app';
import { NOT_FOUND_HINT } from './search_anonymous_dialog';
import { AuthRoutes } from '../../auth_routes';

// A plain image takes the place of the cached one, so no test depends on the image cache.
vi.mock('@/platform/image_cache/cached_image', () => ({
  CachedImage: ({ src, alt, style }: { src: string; alt: string; style?: CSSProperties }) => (
    <img src={src} alt={alt} style={style} />
  ),
}));

type App = Awaited<ReturnType<typeof renderAuthApp>>;

const FAILURE_TEXT = 'Protocolo não encontrado. Confira o número e tente novamente.';

const numberField = () => screen.getByLabelText('Número do protocolo');

async function openSearch(): Promise<App> {
  const app = await renderAuthApp(AuthRoutes.home);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Consultar protocolo sem login' }));
    await app.navigator.whenIdle();
  });
  return app;
}

/**
 * Takes the text exactly as typed; checking and converting it is left to the sheet under test.
 */
async function search(app: App, text: string): Promise<void> {
  fireEvent.change(numberField(), { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Buscar solicitação' }));
    await app.navigator.whenIdle();
  });
}

beforeEach(() => {
  publishConfig((doc) => setAt(doc, 'features.auth.introduction.isEnable', false));
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});
// The flavor's configuration is shared state, so it is reset before another test publishes its
// own.
afterEach(() => F.resetForTests());

describe('anonymous protocol search', () => {
  // 2^63 is one past the largest protocol a citizen may type.
  it.each(['', 'abc', '12 34', '-5', '9223372036854775808'])(
    '%j opens the error sheet without a call; closing it leaves the typed number',
    async (text) => {
      const app = await openSearch();
      await search(app, text);
      // The search sheet stays open beneath the error sheet, so the queries are limited to the
      // dialog that holds the failure text.
      const sheet = (await screen.findByText(FAILURE_TEXT)).closest<HTMLElement>('[role="dialog"]')!;
      expect(within(sheet).getByText(FAILURE_TEXT)).toBeInTheDocument();
      expect(within(sheet).getByText(NOT_FOUND_HINT)).toBeInTheDocument();
      // No recorded protocol means the text was refused before the repository was reached.
      expect(app.anonymous.details).toEqual([]);
      await act(async () => {
        fireEvent.click(within(sheet).getByRole('button', { name: 'Fechar' }));
        await app.navigator.whenIdle();
      });
      expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
      expect(numberField()).toHaveValue(text);
    },
  );

  it('sends the number without its leading zeros, one call after the other, and opens the request with its attachments', async () => {
    const app = await openSearch();
    // The spy keeps the address from really being launched and shows which one was asked for.
    const launch = vi.spyOn(app.launcher, 'launchUrl').mockResolvedValue(undefined);
    app.anonymous.attachments = () => Promise.resolve(['https://a.test/1.png', '', 'https://a.test/3.png']);
    await search(app, '0002024001033');
    await waitFor(() => expect(app.paths().at(-1)).toBe('/login/anonymous_search'));
    // The typed 0002024001033 becomes the bigint 2024001033n, which has no leading zeros to send.
    expect(app.anonymous.details).toEqual([2024001033n]);
    expect(app.anonymous.attachmentCalls).toEqual([2024001033n]);
    expect(await screen.findByRole('heading', { name: 'Consulta de protocolo anônimo' })).toBeInTheDocument();
    expect(screen.getByText('Buraco na via')).toBeInTheDocument();
    // The empty second address gets no button, yet the next one is still "Anexo 3": numbers follow
    // the place in the list. The "attach_file" prefix is the icon's text, which textContent
    // includes.
    expect(screen.getAllByRole('button', { name: /^Anexo / }).map((b) => b.textContent)).toEqual([
      'attach_fileAnexo 1',
      'attach_fileAnexo 3',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Anexo 3/ }));
    expect(launch).toHaveBeenCalledWith('https://a.test/3.png');

    await act(async () => {
      app.navigator.pop();
      await app.navigator.whenIdle();
    });
    // Going back finds the search sheet as it was left, zeros included: the conversion does not
    // rewrite the field.
    expect(numberField()).toHaveValue('0002024001033');
  });

  it('a protocol past 2^53 is asked for with every digit', async () => {
    const app = await openSearch();
    // As a double this would end in 0 instead of 1, so the last digit shows whether the protocol
    // ever passed through a number.
    await search(app, '20260000000000001');
    await waitFor(() => expect(app.paths().at(-1)).toBe('/login/anonymous_search'));
    expect(app.anonymous.details).toEqual([20260000000000001n]);
    expect(app.anonymous.attachmentCalls).toEqual([20260000000000001n]);
  });

  it('a failed attachments call opens the request without the attachment box', async () => {
    const app = await openSearch();
    // The controller turns this failure into an empty list, so the search still reaches the result
    // page.
    app.anonymous.attachments = () => Promise.reject(new RepositoryException({ message: 'x', statusCode: 500 }));
    await search(app, '2024001033');
    await waitFor(() => expect(app.paths().at(-1)).toBe('/login/anonymous_search'));
    expect(screen.queryByRole('button', { name: /^Anexo / })).toBeNull();
  });

  it('a request the server does not give opens the error sheet, and a second search can run', async () => {
    const app = await openSearch();
    app.anonymous.detail = () => Promise.reject(new RepositoryException({ message: 'x', statusCode: 404 }));
    await search(app, '2024001032');
    expect(await screen.findByText(FAILURE_TEXT)).toBeInTheDocument();
    // The attachments are asked for after the detail has arrived, so a failed detail leaves their
    // list of calls empty.
    expect(app.anonymous.attachmentCalls).toEqual([]);
    await act(async () => {
      app.navigator.pop();
      await app.navigator.whenIdle();
    });
    // This failure has no status code, unlike the 404 before it.
    app.anonymous.detail = () => Promise.reject(new RepositoryException({ message: 'x' }));
    await search(app, '2024001032');
    // The second entry proves that the one-at-a-time guard was released after the first failure;
    // held, it would have kept the repeat from reaching the repository.
    expect(app.anonymous.details).toEqual([2024001032n, 2024001032n]);
  });
});
