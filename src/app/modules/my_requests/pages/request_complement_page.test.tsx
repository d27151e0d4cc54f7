/*
 * Exercises the complement page from the detail's button to the sent complement, with fake pickers
 * supplying the files and a fake register holding uploads and complements until they are settled.
 * Most tests open the page, attach files through the source dialog, press send and then settle the
 * uploads by hand. That control over the order shows that uploads start together while their
 * references keep the picked order. The alert queue is shared between tests and is emptied around
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '@/app/core/alert/alerts';
import { Log } from '@/app/core/log/log';
import { MAX_UPLOAD_BYTES } from '@/app/core/utils/file_utils';
import { MyRequestsRoutes } from '../my_requests_routes';
import { detail } from '../testing/my_requests_repository_fake';
import { renderMyRequestsApp } from '../testing/my_requests_test_app';

vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  // Cleared before and after each test, so a failure text seen in a test was raised by that test.
  alertQueue.clear();
});
afterEach(() => alertQueue.clear());

/**
 * The content is three bytes, far below the upload limit, so these files pass the size check
 * unless a test overrides their size.
 */
const file = (name: string, type = 'image/png') => new File([new Uint8Array([1, 2, 3])], name, { type });
/**
 * A zero timeout runs after the promise callbacks already queued, so chains such as upload, then
 * complement, can move on before the next check.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** The complement page as the detail opens it. */
async function openComplement() {
  const app = await renderMyRequestsApp(MyRequestsRoutes.detail, { requestId: 2024001032n }, [
    MyRequestsRoutes.complement,
  ]);
  // The complement button depends on isComplement, so the record must be resolved first. The
  // address is set because the first test looks for it on the complement page.
  await act(async () =>
    app.repo.detail.last.resolve(detail({ idRequest: 2024001032n, isComplement: true, endereco: 'Rua Augusta, 900' })),
  );
  await userEvent.click(screen.getByRole('button', { name: 'Complementar' }));
  await act(() => app.navigator.whenIdle());
  // Checks the path here so that a navigation that did not happen fails at this point, not later
  // as a missing button or field.
  expect(app.paths().at(-1)).toBe(MyRequestsRoutes.complement.path);
  return app;
}

async function attachFrom(source: 'Câmera' | 'Galeria' | 'Documentos') {
  await userEvent.click(screen.getByRole('button', { name: 'Anexar arquivos' }));
  // The dialog opens asynchronously, so its source button is awaited with findByRole; getByRole
  // would look too early.
  await userEvent.click(await screen.findByRole('button', { name: source }));
}

/**
 * With no files the strip is not rendered at all. The empty list element stands in for it, so the
 * result is [] and the caller gets no error.
 */
const fileNames = () =>
  within(screen.queryByTestId('complement-files') ?? document.createElement('ul'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
const text = () => screen.getByRole('textbox', { name: 'Informações complementares' });
const send = () => screen.getByRole('button', { name: /Enviar complemento/ });

describe('the complement page', () => {
  it('adds picked files at the end in the order picked, removes the one tapped, and a dismissed or empty pick changes nothing', async () => {
    const app = await openComplement();
    expect(within(screen.getByRole('main')).getByText('Rua Augusta, 900')).toBeVisible();
    app.pickers.device.images = [file('a.png'), file('b.png')];
    await attachFrom('Galeria');
    // Replaces nothing already attached: the second pick from another source has to land after
    // a.png and b.png.
    app.pickers.device.files = [file('c.pdf', 'application/pdf')];
    await attachFrom('Documentos');
    expect(app.pickers.device.calls).toEqual(['images true', 'files true']);
    expect(fileNames()).toEqual(['Remover anexo a.png', 'Remover anexo b.png', 'Remover anexo c.pdf']);

    await userEvent.click(screen.getByRole('button', { name: 'Remover anexo b.png' }));
    expect(fileNames()).toEqual(['Remover anexo a.png', 'Remover anexo c.pdf']);

    // Two ways to end up without a file: closing the dialog by its backdrop, and choosing the
    // camera but coming back with no photo. Neither may touch the list.
    await userEvent.click(screen.getByRole('button', { name: 'Anexar arquivos' }));
    await userEvent.click(await screen.findByTestId('modular-backdrop'));
    app.pickers.device.photo = undefined;
    await attachFrom('Câmera');
    expect(fileNames()).toEqual(['Remover anexo a.png', 'Remover anexo c.pdf']);
  });

  it('removing an undecodable file leaves the next picture shown as a picture', async () => {
    const app = await openComplement();
    app.pickers.device.images = [file('a.png'), file('quebrada.png'), file('c.png')];
    await attachFrom('Galeria');
    // Looked up again on each use, because the strip is rendered anew after the error and after
    // the removal.
    const strip = () => screen.getByTestId('complement-files');
    // The browser cannot decode the second one.
    fireEvent.error(strip().querySelector('img[alt="quebrada.png"]')!);
    expect(strip().querySelector('img[alt="quebrada.png"]')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Remover anexo quebrada.png' }));
    expect(fileNames()).toEqual(['Remover anexo a.png', 'Remover anexo c.png']);
    // After the removal c.png moves from position 2 to position 1, where the broken file was. The
    // mark for a failed picture must belong to the file, not the position, or c.png would lose its
    // image here.
    expect([...strip().querySelectorAll('img')].map((img) => img.alt)).toEqual(['a.png', 'c.png']);
  });

  it('a document over 25 MB is refused as it is picked, with the complement failure, and nothing is uploaded', async () => {
    const app = await openComplement();
    // The size is overridden on a tiny file, so a file one byte over the limit costs no real
    // memory.
    const video = Object.defineProperty(file('video.mp4', 'video/mp4'), 'size', { value: MAX_UPLOAD_BYTES + 1 });
    app.pickers.device.files = [video];
    await attachFrom('Documentos');
    expect(fileNames()).toEqual([]);
    expect(alertQueue.snapshot()?.message).toBe('Não foi possível enviar o complemento.');
    await userEvent.type(text(), 'Mais detalhes');
    await userEvent.click(send());
    // Gives the send time to run through its promises; without it the lists below would be checked
    // before anything could have been sent.
    await act(flush);
    expect(app.register.uploads).toHaveLength(0);
    // The refused file does not block the text. With no files left the complement is sent with
    // null as its attachment list, not with an empty array.
    expect(app.register.complements.map((c) => c.args.attachmentList)).toEqual([null]);
  });

  it('an empty text stops at its message and sends nothing', async () => {
    const app = await openComplement();
    await userEvent.click(send());
    expect(screen.getByText('Informe o complemento.')).toBeVisible();
    // Waits before checking that nothing was sent, so a request started a moment later would still
    // be noticed.
    await flush();
    expect(app.register.uploads).toHaveLength(0);
    expect(app.register.complements).toHaveLength(0);
  });

  it('a double tap sends one complement: the uploads at once, the references as picked; then back on the detail, read again', async () => {
    const app = await openComplement();
    app.pickers.device.images = [file('a.png'), file('b.png')];
    await attachFrom('Galeria');
    await userEvent.type(text(), 'Os galhos caíram.');
    await userEvent.dblClick(send());
    await act(flush);
    // Both uploads are listed although neither has been answered, so the second does not wait for
    // the first.
    expect(app.register.uploads.map((u) => u.args.fileName)).toEqual(['a.png', 'b.png']);
    // The answers come in reverse order, with a flush between them so that 'R-B' is really handled
    // first. The expected list is still ['R-A', 'R-B'], because references follow the order of
    // picking and not of arrival.
    await act(async () => {
      app.register.uploads[1].resolve('R-B');
      await flush();
      app.register.uploads[0].resolve('R-A');
      await flush();
    });
    expect(app.register.complements.map((c) => c.args)).toEqual([
      { requestId: 2024001032n, description: 'Os galhos caíram.', attachmentList: ['R-A', 'R-B'] },
    ]);
    await act(async () => app.register.complements[0].resolve());
    await act(() => app.navigator.whenIdle());
    expect(alertQueue.snapshot()?.message).toBe('Complemento enviado com sucesso.');
    expect(app.paths().at(-1)).toBe(MyRequestsRoutes.detail.path);
    // The first read opened the detail, the second follows the return from the complement page.
    expect(app.repo.detail.pending).toHaveLength(2);
  });

  it('a failed upload shows the failure, keeps the text and files, and sending again uploads every file anew', async () => {
    const app = await openComplement();
    app.pickers.device.images = [file('a.png'), file('b.png')];
    await attachFrom('Galeria');
    await userEvent.type(text(), 'x');
    await userEvent.click(send());
    // One upload fails and the other succeeds. A single failure is enough to hold the whole
    // complement back, even though 'R-B' is already there.
    await act(async () => {
      await flush();
      app.register.uploads[0].reject(new Error('500'));
      app.register.uploads[1].resolve('R-B');
      await flush();
    });
    expect(alertQueue.snapshot()?.message).toBe('Não foi possível enviar o complemento.');
    expect(app.register.complements).toHaveLength(0);
    expect(text()).toHaveValue('x');
    expect(fileNames()).toHaveLength(2);
    await userEvent.click(send());
    await act(flush);
    // Two uploads from the first try and two from the second: the reference 'R-B' from the failed
    // try is not used again.
    expect(app.register.uploads).toHaveLength(4);
  });
});
