/*
 * Drives the page through the real module, with only the repository and the file picker replaced,
 * and checks what the user sees together with the navigation stack. `open` renders the page and
 * returns the helpers; a test then closes the tutorial, chooses a photo with `analyse` and settles
 * the pending call with `answer`. The helpers wait for the navigator to be idle, so the stack can
 * be read straight after them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/platform/modular/bind';
import { renderModule } from '@/test/render_module';
import { UserEntity } from '@/app/core/entities/user_entity';
import { FilePickerUtils } from '@/app/core/file_picker/file_picker_utils';
import { FakeFilePickerUtils } from '@/app/core/file_picker/file_picker_utils_fake';
import { Log } from '@/app/core/log/log';
import { currentUser } from '@/app/core/services/current_user';
import type { RequestArgumentsEntity } from '../../new_request/entities/request_arguments_entity';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import { IntelligentOpeningModule } from '../intelligent_opening_module';
import { IntelligentOpeningRoutes } from '../intelligent_opening_routes';
import { IIntelligentOpeningRepository } from '../repositories/intelligent_opening_repository';
import { FakeIntelligentOpeningRepository, service } from '../repositories/intelligent_opening_repository_fake';

vi.setConfig({ testTimeout: 20_000 });

/**
 * Starts with the PNG signature; the Base64 text of exactly these bytes is expected at the
 * repository.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  // The module reads this shared value on each analysis; without a user the controller throws
  // before calling the repository, and `analyse` would wait in vain.
  currentUser.set(new UserEntity({ idUser: 1001, userToken: 'T' }));
  // jsdom has no object addresses for files.
  URL.createObjectURL = () => 'blob:foto';
  URL.revokeObjectURL = () => undefined;
});
// `currentUser` is shared beyond one render, so it is cleared to keep the citizen from reaching
// the next test.
afterEach(() => currentUser.clear());

/**
 * Renders the module with a fresh repository and picker per test. The detail and type list routes
 * belong to the request module, so they are named as `elsewhere` for navigation to reach them.
 */
async function open({ strict = false } = {}) {
  const repository = new FakeIntelligentOpeningRepository();
  const picker = new FakeFilePickerUtils();
  picker.device.images = [new File([PNG], 'foto.png')];
  const view = await renderModule(IntelligentOpeningModule, {
    at: IntelligentOpeningRoutes.page,
    config: {},
    strict,
    elsewhere: [NewRequestRoutes.detail, NewRequestRoutes.typeList],
    overrides: [Bind.instance(IIntelligentOpeningRepository, repository), Bind.instance(FilePickerUtils, picker)],
  });
  const user = userEvent.setup();
  // Wrapped in `act` so that React applies the updates caused by navigation before the next
  // assertion.
  const idle = () => act(() => view.navigator.whenIdle());
  const tap = async (name: string | RegExp, from: HTMLElement = document.body) => {
    await user.click(within(from).getByRole('button', { name }));
    await idle();
  };
  // A sheet has no path and is listed by its kind, so a page with a sheet above it reads as the
  // page's path followed by 'sheet'.
  const kinds = () => view.navigator.getStack().map((e) => e.path || e.kind);
  /** Chooses the gallery photo and waits for its analysis to be asked. */
  const analyse = async () => {
    // Counted from the calls so far, so the helper also works for the second and third photo of
    // one test.
    const before = repository.calls.length;
    await tap('Galeria');
    await waitFor(() => expect(repository.calls).toHaveLength(before + 1));
  };
  // `settle` resolves or rejects the pending call; the sheets and pages that follow are in place
  // once this returns.
  const answer = async (settle: () => void) => {
    await act(async () => settle());
    await idle();
  };
  return { ...view, repository, picker, user, tap, idle, kinds, analyse, answer };
}

const dialog = (name: string) => screen.getByRole('dialog', { name });

describe('the intelligent opening page', () => {
  it('opens with the tutorial; "Continuar" closes it and the information button opens it again', async () => {
    const { tap, kinds } = await open();
    await tap('Continuar', dialog('Como funciona'));
    expect(kinds()).toEqual([IntelligentOpeningRoutes.page.path]);
    expect(screen.getByRole('heading', { level: 1, name: 'Abertura inteligente' })).toBeInTheDocument();
    await tap('Como funciona');
    expect(
      within(dialog('Como funciona')).getByText('Enquadre apenas o problema, sem pessoas ou placas de veículos.'),
    ).toBeInTheDocument();
  });

  // The first unmount marks the analysis as left, and `choose` ignores photos in that state.
  // Unless the second mount undoes it, no call would go out and `analyse` would time out.
  it('mounted twice as the development server does, it shows the tutorial once and still answers a photo', async () => {
    const { tap, analyse, answer, repository, kinds } = await open({ strict: true });
    expect(screen.getAllByRole('dialog', { name: 'Como funciona' })).toHaveLength(1);
    await tap('Continuar', dialog('Como funciona'));
    await analyse();
    await answer(() => repository.last.resolve([service({ codigo: 7, servico: 'Tapa-buraco' })]));
    expect(kinds()).toEqual([IntelligentOpeningRoutes.page.path, 'sheet']);
    expect(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Serviço: Tapa-buraco' }),
    ).toBeInTheDocument();
  });

  it('a gallery photo is shown and analysed; the result lists the services and a pick opens the type detail above the sheet', async () => {
    const { tap, analyse, answer, repository, kinds, navigator } = await open();
    await tap('Continuar', dialog('Como funciona'));
    await analyse();
    // The call is still pending here, so the loader and the chosen photo are on screen together.
    expect(screen.getByRole('progressbar', { name: 'Analisando a foto' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'foto.png' })).toBeInTheDocument();
    expect(repository.last.base64).toBe(Buffer.from(PNG).toString('base64'));

    // 5 times 22 characters plus the 6 of "e mais" makes 116, long enough to be shortened in the
    // tile.
    const long = `${'Manutenção de calçada '.repeat(5)}e mais`;
    await answer(() =>
      repository.last.resolve([
        service({ codigo: 101, servico: long, uuid: 'U-7', urlImagem: 'https://img/7' }),
        service({ servico: undefined }),
      ]),
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    const sheet = dialog('Serviço identificado');
    expect(within(sheet).getByRole('img', { name: 'Serviço identificado com sucesso' })).toBeInTheDocument();
    const tiles = within(within(sheet).getByRole('list')).getAllByRole('button');
    // The accessible name keeps the full text, and a service without a name gets a fixed label.
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([`Serviço: ${long}`, 'Serviço: Serviço sem nome']);
    // The visible text is cut to 97 characters plus three dots, 100 in all.
    expect(tiles[0]).toHaveTextContent(`${long.slice(0, 97)}...`);

    await tap(`Serviço: ${long}`, sheet);
    // The sheet stays in the stack beneath the detail page, so going back leads to the list of
    // services again.
    expect(kinds()).toEqual([IntelligentOpeningRoutes.page.path, 'sheet', NewRequestRoutes.detail.path]);
    // The arguments are read from the top stack entry; they must carry the picked service's ids
    // and the photo, not those of the second service in the list.
    const args = navigator.getStack().at(-1)!.args as RequestArgumentsEntity;
    expect([
      args.requestTypeId,
      args.metadata?.uuid,
      args.extraAttachment,
      args.form?.files?.map((f) => f.name),
    ]).toEqual([101, 'U-7', 'https://img/7', ['foto.png']]);
  });

  it('an empty answer says that no service was found; "Tentar novamente" closes the sheet and keeps the photo', async () => {
    const { tap, analyse, answer, repository, kinds } = await open();
    await tap('Continuar', dialog('Como funciona'));
    await analyse();
    // An empty list is a successful answer: it opens the result sheet with its own message, not
    // the error sheet, and does not count as a failure.
    await answer(() => repository.last.resolve([]));
    const sheet = dialog('Serviço identificado');
    expect(within(sheet).getByText('Nenhum serviço encontrado')).toBeInTheDocument();
    await tap('Tentar novamente', sheet);
    expect(kinds()).toEqual([IntelligentOpeningRoutes.page.path]);
    expect(screen.getByRole('img', { name: 'foto.png' })).toBeInTheDocument();
    // Closing the sheet leaves the photo in place; it goes away only through this button.
    await tap('Remover imagem');
    expect(screen.queryByRole('img', { name: 'foto.png' })).not.toBeInTheDocument();
  });

  it('each failure shows the error sheet; the third also opens the type list', async () => {
    const { tap, analyse, answer, repository, kinds } = await open();
    await tap('Continuar', dialog('Como funciona'));
    // A function, because each failure opens a new sheet that has to be looked up again.
    const error = () => dialog('Não conseguimos identificar o serviço nesta foto.');
    for (let n = 1; n <= 2; n++) {
      await analyse();
      await answer(() => repository.last.reject(new Error('falhou')));
      expect(within(error()).getByText('Enviar outra imagem')).toBeInTheDocument();
      expect(kinds()).toEqual([IntelligentOpeningRoutes.page.path, 'sheet']);
      // Closed before the next round, so that the stack holds one sheet again after the following
      // failure.
      await tap('Fechar', error());
    }
    // The third failure stands outside the loop because it reaches the threshold and leaves a page
    // on top of the sheet.
    await analyse();
    await answer(() => repository.last.reject(new Error('falhou')));
    // The type list opens over the error sheet.
    expect(kinds()).toEqual([IntelligentOpeningRoutes.page.path, 'sheet', NewRequestRoutes.typeList.path]);
  });

  it('a refused camera shows the permission sheet and analyses nothing', async () => {
    const { tap, picker, repository } = await open();
    await tap('Continuar', dialog('Como funciona'));
    // Changed after rendering and before the tap, so the refusal is met when the camera is asked
    // for.
    picker.permission.phone.statuses.camera = 'denied';
    await tap('Câmera');
    expect(
      await screen.findByRole('dialog', { name: 'Permissão de uso da câmera não está ativa.' }),
    ).toBeInTheDocument();
    expect(repository.calls).toEqual([]);
    // The refusal stops the flow before the device is used, so neither a picture nor an analysis
    // is requested.
    expect(picker.device.calls).toEqual([]);
  });
});
