/*
 * Exercises the base form page inside its module, from the sections it shows to the form data it
 * passes on. `beforeEach` publishes a flow order and fresh pickers; `open` then generates the flow
 * for a type and renders the page, and the tests act through `tap`. Results are read from
 * `args.form`, which the page fills in when the user moves on, and from the path on top of the
 * navigation stack. The configuration, the alert queue and the flow manager are shared beyond a
 * single render, so the order of setup matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument, setAt } from '@/app/core/app_config/test_fixtures';
import { alertQueue } from '@/app/core/alert/alerts';
import { FileEntity } from '@/app/core/entities/file_entity';
import { MAX_UPLOAD_BYTES } from '@/app/core/utils/file_utils';
import { Bind } from '@/platform/modular/bind';
import type { IDevicePickers } from '@/app/core/file_picker/device_pickers';
import { FilePickerUtils } from '@/app/core/file_picker/file_picker_utils';
import { FakePermissionHandler } from '@/app/core/permission_handler/permission_handler_fake';
import { RequestArgumentsEntity, RequestFormEntity } from '../../entities/request_arguments_entity';
import { RequestTypeDetailEntity, type RequestTypeDetailFields } from '../../entities/request_type_detail_entity';
import { renderModule } from '@/test/render_module';
import { NewRequestModule } from '../../new_request_module';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestFlowManager } from '../../request_flow_manager';

/**
 * Starts with the JPEG signature and adds the length of the name as the fourth byte, which ties
 * content to name: 5 for "a.jpg", 8 for "foto.jpg".
 */
const jpeg = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, name.length])], name, { type: 'image/jpeg' });

/**
 * Answers from fields that a test sets before it taps. The functions read them when called, so a
 * later assignment counts. Left alone, they act like a cancelled pick: no files and no photo.
 */
class FakePickers implements IDevicePickers {
  gallery: File[] = [];
  photo: File | undefined;
  pickFiles = vi.fn(() => Promise.resolve<File[]>([]));
  pickImages = vi.fn(() => Promise.resolve(this.gallery));
  takePhoto = vi.fn(() => Promise.resolve(this.photo));
}

let pickers: FakePickers;

/**
 * Publishes the sandbox configuration with the given flow order. `beforeEach` does this before
 * `open` generates a flow.
 */
function publish(order: string[]) {
  const doc = sandboxDocument();
  setAt(doc, 'features.newRequest.requestFlowOrder', order);
  F.setAppConfigValue(AppConfigAdapter.fromJson(doc));
}

async function open(
  fields: Partial<RequestTypeDetailFields>,
  extra: Partial<RequestArgumentsEntity> = {},
  strict = false,
) {
  const detail = new RequestTypeDetailEntity({ id: 9, name: 'Calçada', ...fields });
  // The flow comes from the same detail the page receives and must exist before the page is
  // rendered: the label of the button and the page it leads to depend on it.
  RequestFlowManager.instance.generateFlow(detail);
  const args = new RequestArgumentsEntity({ requestTypeDetail: detail, ...extra });
  // `elsewhere` lists the two pages this form leads to in these tests, so a move can be seen on
  // the stack.
  const { navigator } = await renderModule(NewRequestModule, {
    at: NewRequestRoutes.baseForm,
    args,
    overrides: [Bind.instance(FilePickerUtils, new FilePickerUtils(pickers, new FakePermissionHandler()))],
    elsewhere: [NewRequestRoutes.dynamicForm, NewRequestRoutes.register],
    strict,
  });
  const top = () => navigator.getStack().at(-1)?.path;
  const tap = async (name: string | RegExp) => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
      await navigator.whenIdle();
    });
    // React applies pending updates as the first `act` ends; this second wait covers any
    // navigation they start.
    await act(async () => navigator.whenIdle());
  };
  return { args, navigator, top, tap };
}

/**
 * Finds the attachment pages by a label ending in "de" and a number. The `queryAll` form gives an
 * empty list when there are none, so absence can be checked too.
 */
const pages = () => screen.queryAllByRole('group', { name: /de \d+$/ });

beforeEach(() => {
  publish(['map', 'baseForm', 'dynamicForm']);
  pickers = new FakePickers();
  // These observers never report anything, so nothing under test may wait for one to call back.
  class NoObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('ResizeObserver', NoObserver);
  // Set directly on `URL`, so `unstubAllGlobals` does not undo these two; they are simply set
  // again before the next test.
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The configuration and the alert queue outlive the rendered page; without clearing them, one
  // test's order or alerts would reach the next.
  F.resetForTests();
  alertQueue.clear();
});

describe('sections by flag', () => {
  it('an anonymous-only type shows the anonymous card and the button, nothing else', async () => {
    await open({ anonymous: true });
    expect(screen.getByRole('switch', { name: 'Registrar como anônimo' })).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Manter meus dados em sigilo' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Galeria' })).toBeNull();
    // Only the base form before the registration: the button finishes.
    expect(screen.getByRole('button', { name: 'Finalizar' })).toBeTruthy();
  });

  it('with the HTML form after it, the button continues; the choices go on as set, their cards hidden or not', async () => {
    const { args, top, tap } = await open({ hasDescription: true, hasDynamicForm: true, sigilous: true });
    fireEvent.click(screen.getByRole('switch', { name: 'Manter meus dados em sigilo' }));
    await tap('Continuar');
    expect(top()).toBe(NewRequestRoutes.dynamicForm.path);
    // Nothing was typed, so the description is undefined rather than an empty text. The anonymous
    // choice was not offered and still goes on, as false.
    expect(args.form).toEqual(
      new RequestFormEntity({ description: undefined, files: undefined, anonymous: false, sigilous: true }),
    );
  });
});

describe('the description', () => {
  it('what is typed and picked goes on under the development server, which mounts the page twice', async () => {
    // The last argument turns on strict mode, where React runs effects, cleans them up and runs
    // them again. State released by that first cleanup would lose what is typed or picked
    // afterwards.
    const { args, tap } = await open({ hasDescription: true, hasAppend: true, sigilous: true }, {}, true);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Poste apagado' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Manter meus dados em sigilo' }));
    pickers.photo = jpeg('foto.jpg');
    await tap('Câmera');
    expect(pages()).toHaveLength(1);
    await tap('Finalizar');
    expect(args.form).toMatchObject({ description: 'Poste apagado', sigilous: true, anonymous: false });
    expect(args.form?.files?.map((f) => f.name)).toEqual(['foto.jpg']);
  });

  // Just the empty text is refused: one blank passes, and a mandatory description whose field is
  // not shown cannot hold the user back.
  it.each<[string, Partial<RequestTypeDetailFields>, string, boolean]>([
    ['mandatory and empty: the message, no move', { hasDescription: true, isDescriptionMandatory: true }, '', false],
    ['mandatory with one blank: passes', { hasDescription: true, isDescriptionMandatory: true }, ' ', true],
    ['mandatory but its field not shown: passes', { isDescriptionMandatory: true, anonymous: true }, '', true],
  ])('%s', async (_case, fields, typed, moves) => {
    const { args, top, tap } = await open(fields);
    // In the last case there is no text box, and `getByRole` would throw, so an empty text is not
    // typed.
    if (typed) fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    await tap('Finalizar');
    expect(top()).toBe(moves ? NewRequestRoutes.register.path : NewRequestRoutes.baseForm.path);
    expect(screen.queryByText('Informe a descrição.') !== null).toBe(!moves);
    // The blank is passed on untrimmed, while an empty text becomes undefined.
    if (moves) expect(args.form?.description).toBe(typed === '' ? undefined : typed);
  });
});

describe('attachments', () => {
  it('three gallery pictures, then a photo: four pages in order; removal asks first', async () => {
    const { args, tap } = await open({ hasAppend: true });
    // "a.jpg" appears twice on purpose: files with equal names are both kept, so a name cannot
    // identify an attachment.
    pickers.gallery = [jpeg('a.jpg'), jpeg('b.jpg'), jpeg('a.jpg')];
    await tap('Galeria');
    expect(pickers.pickImages).toHaveBeenCalledWith(true);
    pickers.photo = jpeg('foto.jpg');
    await tap('Câmera');
    expect(pages()).toHaveLength(4);

    // Looks the button up afresh on every use, because the pages may be rendered again between
    // clicks.
    const removeSecond = () => within(pages()[1]).getByRole('button', { name: /Remover arquivo/ });
    await act(async () => fireEvent.click(removeSecond()));
    await tap('Cancelar');
    expect(pages()).toHaveLength(4);
    await act(async () => fireEvent.click(removeSecond()));
    // Anchored at both ends, the pattern matches the confirmation button and not the "Remover
    // arquivo" buttons of the pages.
    await tap(/^Remover$/);
    expect(pages().map((p) => within(p).getByRole('img').getAttribute('alt'))).toEqual(['a.jpg', 'a.jpg', 'foto.jpg']);

    await tap('Finalizar');
    // Reads the byte in which `jpeg` stored the length of the name, to prove that each content
    // stayed with its name after the removal.
    const fourth = async (b: Blob) => new Uint8Array(await b.arrayBuffer())[3];
    expect(
      await Promise.all((args.form?.files ?? []).map(async (f) => [f.name, f.mimeType, await fourth(f.content)])),
    ).toEqual([
      ['a.jpg', 'image/jpeg', 5],
      ['a.jpg', 'image/jpeg', 5],
      ['foto.jpg', 'image/jpeg', 8],
    ]);
  });

  it('a file over 25 MB is refused as it is picked, with the failure bar; the others picked with it attach', async () => {
    // Overrides the reported size with one byte above the limit, which spares the test a file of
    // that size. It is picked between two small files to show that those on either side still
    // attach.
    const video = Object.defineProperty(new File(['x'], 'video.mp4'), 'size', { value: MAX_UPLOAD_BYTES + 1 });
    pickers.gallery = [jpeg('a.jpg'), video, jpeg('b.jpg')];
    const { args, tap } = await open({ hasAppend: true });
    await tap('Galeria');
    expect(pages().map((p) => within(p).getByRole('img').getAttribute('alt'))).toEqual(['a.jpg', 'b.jpg']);
    expect(alertQueue.snapshot()).toMatchObject({ message: undefined, urgent: true });
    await tap('Finalizar');
    expect(args.form?.files?.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('a cancelled pick changes nothing, and no attachment leaves the files absent', async () => {
    const { args, tap } = await open({ hasAppend: true });
    await tap('Galeria');
    await tap('Documentos');
    expect(pages()).toHaveLength(0);
    await tap('Finalizar');
    // With no attachment the list is undefined, not empty.
    expect(args.form?.files).toBeUndefined();
  });

  it('an earlier form brings back its description and files; the choices start off', async () => {
    const form = new RequestFormEntity({
      description: 'Calçada quebrada',
      files: [new FileEntity('laudo.pdf', 'application/pdf', new Blob(['%P']))],
      anonymous: true,
      sigilous: true,
    });
    await open({ hasAppend: true, hasDescription: true, anonymous: true, sigilous: true }, { form });
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('Calçada quebrada');
    expect(pages()).toHaveLength(1);
    // Not a picture: the attachment icon stands in its place.
    expect(within(pages()[0]).getByLabelText('laudo.pdf').textContent).toBe('attach_file');
    for (const s of screen.getAllByRole('switch')) expect((s as HTMLInputElement).checked).toBe(false);
  });

  it("an earlier form's files go on as they came, not read again: a photo from intelligent opening keeps its record", async () => {
    // Bytes that are no picture under a name and type the analysis gave: reading them again would change both.
    const photo = new FileEntity('IMG_0001.png', 'image/png', new Blob([new Uint8Array([1, 2, 3])]));
    // The inner `File` bears another name than the entity, so a name taken from the `File` again
    // would show up as "Download/laudo.pdf".
    const pdf = new FileEntity('laudo.pdf', 'application/pdf', new File(['%P'], 'Download/laudo.pdf'));
    const form = new RequestFormEntity({ files: [photo, pdf] });
    const { args, tap } = await open({ hasAppend: true }, { form });
    pickers.photo = jpeg('foto.jpg');
    await tap('Câmera');
    await tap('Finalizar');
    const [first, second, third] = args.form?.files ?? [];
    expect([first, second]).toEqual([photo, pdf]);
    // `toBe` demands the very same object, where the comparison above would also accept an equal
    // copy.
    expect(first).toBe(photo);
    expect(second).toBe(pdf);
    // The new photo is read as usual and comes after the files the form already had.
    expect([third.name, third.mimeType]).toEqual(['foto.jpg', 'image/jpeg']);
  });
});
