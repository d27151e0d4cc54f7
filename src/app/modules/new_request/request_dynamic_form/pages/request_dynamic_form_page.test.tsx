/*
 * Drives the form page through a real navigator and module, with the test playing the part of the
 * page inside the iframe. The open helper builds the flow, pushes the route, spies on what is
 * posted to the frame and returns functions that send messages back as if from it. The tests then
 * read three outcomes: messages posted to the frame, the current alert and the top of the
 * navigation stack. Configuration and alerts are shared state, so they are set before each test
 * and cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { useNavigator } from '@/platform/modular/hooks';
import { ModularApp, RouterOutlet } from '@/platform/modular/modular_app';
import { Module, childRouteAt } from '@/platform/modular/module';
import { INavigator, type Navigator } from '@/platform/modular/navigator';
import { BRIDGE } from '@/platform/web_view/web_view_protocol';
import { alertQueue } from '@/app/core/alert/alerts';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument, setAt } from '@/app/core/app_config/test_fixtures';
import { UserEntity } from '@/app/core/entities/user_entity';
import type { IDevicePickers } from '@/app/core/file_picker/device_pickers';
import { FilePickerUtils } from '@/app/core/file_picker/file_picker_utils';
import { FakePermissionHandler } from '@/app/core/permission_handler/permission_handler_fake';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { FakeLauncher } from '@/app/core/browser_launcher/launcher_fake';
import { RequestArgumentsEntity, RequestFormEntity } from '../../entities/request_arguments_entity';
import { RequestTypeDetailEntity } from '../../entities/request_type_detail_entity';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestFlowManager } from '../../request_flow_manager';
import { RequestDynamicFormController } from '../request_dynamic_form_controller';
import { RequestDynamicFormPage } from './request_dynamic_form_page';

/**
 * The doubled braces leave one pair around the inserted data, which makes "dados" an object.
 */
const HTML = '<script>var dados = {{Extra}};</script><input type=file>';
/**
 * The apostrophe in the name shows whether the escaping is applied on the way to the web view.
 */
const maria = new UserEntity({ idUser: 1001, name: "Maria D'Ávila", cpf: '529.982.247-25' });

/**
 * Puts the dynamic form last in the flow order, then applies the caller's edit before the document
 * is parsed. Being last is what gives the button its finishing label and sends a result on to the
 * registration.
 */
function publish(edit: (doc: ReturnType<typeof sandboxDocument>) => void = () => undefined) {
  const doc = sandboxDocument();
  setAt(doc, 'features.newRequest.requestFlowOrder', ['map', 'baseForm', 'dynamicForm']);
  edit(doc);
  F.setAppConfigValue(AppConfigAdapter.fromJson(doc));
}

/**
 * Each call builds fresh mocks, so calls counted in one test do not carry over to another.
 */
const noPickers = (): IDevicePickers => ({
  pickFiles: vi.fn(() => Promise.resolve([])),
  pickImages: vi.fn(() => Promise.resolve([])),
  takePhoto: vi.fn(() => Promise.resolve(undefined)),
});

/**
 * Mounts the app and brings the form page to the point where its form is loaded and uncovered. The
 * order matters: flow, render, push, spy, then the frame's own messages.
 */
async function open(pickers: IDevicePickers = noPickers()) {
  const detail = new RequestTypeDetailEntity({
    id: 113,
    name: 'Vistoria',
    hasDynamicForm: true,
    idDynamicForm: 34,
    htmlForm: HTML,
  });
  // The flow must exist before the page opens, because the controller asks it during the first
  // render whether this step is the last. The same instance is bound below.
  RequestFlowManager.instance.generateFlow(detail);
  // Returned to the tests, since the controller writes the form's result onto this very object.
  const args = new RequestArgumentsEntity({
    requestTypeDetail: detail,
    form: new RequestFormEntity({ anonymous: true }),
  });
  // Filled by Capture while rendering, so it may be used only after render has returned.
  let navigator!: Navigator;
  class TestModule extends Module {
    /**
     * The controller gets its user and configuration as functions, so a configuration published
     * after it was built is still seen.
     */
    override readonly binds = [
      Bind.lazySingleton(
        RequestDynamicFormController,
        (i) =>
          new RequestDynamicFormController(
            () => maria,
            i.get(INavigator),
            RequestFlowManager.instance,
            () => F.appConfig,
          ),
      ),
      Bind.instance(FilePickerUtils, new FilePickerUtils(pickers, new FakePermissionHandler())),
      Bind.instance(Launcher, new FakeLauncher()),
    ];
    /**
     * The root draws nothing, and the registration is a plain heading: the tests need only see
     * that the route was reached.
     */
    override readonly routes = [
      childRouteAt('/', () => null),
      childRouteAt(NewRequestRoutes.dynamicForm.path, RequestDynamicFormPage),
      childRouteAt(NewRequestRoutes.register.path, () => <h1>registro</h1>),
    ];
  }
  function Capture() {
    navigator = useNavigator();
    return null;
  }
  render(
    <ModularApp module={TestModule}>
      <Capture />
      <RouterOutlet />
    </ModularApp>,
  );
  await act(async () => navigator.whenIdle());
  await act(async () => {
    // The push itself is not awaited; whenIdle marks the moment the navigator has settled and the
    // page is in place.
    void navigator.push(NewRequestRoutes.dynamicForm, args);
    await navigator.whenIdle();
  });
  const frameWindow = document.querySelector('iframe')!.contentWindow!;
  // Set before the frame reports that it is ready, so the load message is among those recorded.
  const sent = vi.spyOn(frameWindow, 'postMessage');
  // Dispatches a message event on the app's window with the iframe as its source. The source can
  // be replaced, which lets a test pose as another window. Waiting for the navigator covers
  // messages that cause a navigation.
  const fromFrame = async (data: Record<string, unknown>, source: Window = frameWindow) => {
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data: { bridge: BRIDGE, ...data }, source }));
      await navigator.whenIdle();
    });
  };
  const channel = (name: string, message: string) => fromFrame({ type: 'channel', name, message });
  // Counts how often HTML was sent to the frame; more than one would mean the citizen's typing was
  // lost.
  const loads = () => sent.mock.calls.filter(([m]) => (m as { type: string }).type === 'load');
  // Names of the functions the app asked the form's script to run, in order.
  const calls = () =>
    sent.mock.calls.filter(([m]) => (m as { type: string }).type === 'call').map(([m]) => (m as { name: string }).name);
  const tapButton = async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Finalizar/ })));
  };
  // The frame's opening messages: it is ready, then loaded. At 100 the page removes the loader it
  // draws over the web view.
  await fromFrame({ type: 'ready' });
  await fromFrame({ type: 'progress', value: 100 });
  // A function, so each call reads the stack as it stands then.
  const top = () => navigator.getStack().at(-1)?.path;
  return { args, navigator, sent, fromFrame, channel, loads, calls, tapButton, top };
}

/**
 * The message of the alert now in the queue, or undefined when there is none.
 */
const snack = () => alertQueue.snapshot()?.message;

beforeEach(() => {
  publish();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The queue and the configuration outlive a test. Clearing the queue sits inside act because
// mounted components may redraw on it.
afterEach(() => {
  act(() => alertQueue.clear());
  F.resetForTests();
});

describe('RequestDynamicFormPage', () => {
  it('loads the form with the citizen data in place, once: a new configuration does not reload it', async () => {
    const { loads } = await open();
    expect(loads()).toHaveLength(1);
    const html = (loads()[0][0] as { html: string }).html;
    expect(html).toContain("nome:'Maria D\\'Ávila'");
    expect(html).toContain(',anonimo:true}');
    // The new label proves that the page did redraw with the new configuration; without that, an
    // unchanged load count would show nothing.
    act(() => publish((doc) => setAt(doc, 'features.newRequest.requestDynamicForm.strings.FINISH', 'Concluir')));
    expect(screen.getByRole('button', { name: /Concluir/ })).toBeTruthy();
    expect(loads()).toHaveLength(1);
  });

  it('the button follows the form: disabled it only tells the citizen, enabled it asks the form to submit', async () => {
    const { channel, calls, tapButton } = await open();
    // The text "true" is not the JSON value true, so it disables the button, which starts out
    // enabled.
    await channel('appButtonStateCallback', '{"type":"APP_BUTTON_STATE","enabled":"true"}');
    await tapButton();
    expect(snack()).toBe('Preencha os campos obrigatórios');
    expect(calls()).toEqual([]);
    // An unreadable message must leave the button as it was, here disabled, so the tap below still
    // reaches no function.
    await channel('appButtonStateCallback', 'not json');
    await tapButton();
    expect(calls()).toEqual([]);
    await channel('appButtonStateCallback', '{"type":"APP_BUTTON_STATE","enabled":true}');
    await tapButton();
    expect(calls()).toEqual(['CallForm']);
  });

  it('an empty result stays with a failure; a result moves on with it', async () => {
    const { args, channel, top } = await open();
    // An empty string means no result: the page stays, and the next message can still succeed.
    await channel('successFormCallback', '');
    expect(snack()).toBe('Não foi possível processar as respostas do formulário.');
    expect(top()).toBe(NewRequestRoutes.dynamicForm.path);
    await channel('successFormCallback', '{"andares":3}');
    expect(args.formUrlResult).toBe('{"andares":3}');
    expect(top()).toBe(NewRequestRoutes.register.path);
  });

  it('an error from the form and an alert are snack bars; a message from another window is ignored', async () => {
    const { channel, fromFrame, top } = await open();
    // Same bridge mark and channel as a genuine result, but sent from the app's own window. Were
    // the source not checked, this would move on to the registration.
    await fromFrame({ type: 'channel', name: 'successFormCallback', message: 'forjado' }, window);
    expect(top()).toBe(NewRequestRoutes.dynamicForm.path);
    await channel('errorFormCallback', 'x');
    expect(snack()).toBe('Ocorreu um erro ao carregar o formulário.');
    // Emptied so that the next check cannot read the earlier message.
    act(() => alertQueue.clear());
    await fromFrame({ type: 'alert', message: 'Arquivo anexado: laudo.pdf' });
    expect(snack()).toBe('Arquivo anexado: laudo.pdf');
  });

  it.each<[string, string | undefined, File[]]>([
    ['the gallery: one picture of those picked', 'Galeria', [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')]],
    ['no source chosen: nothing', undefined, []],
  ])('the file chooser asks for a source: %s', async (_case, source, picked) => {
    // The gallery hands back everything in "picked", two files in the first case, so cutting down
    // to one has to happen in the page.
    const pickers: IDevicePickers = {
      pickFiles: vi.fn(() => Promise.resolve([])),
      pickImages: vi.fn(() => Promise.resolve(picked)),
      takePhoto: vi.fn(() => Promise.resolve(undefined)),
    };
    const { fromFrame, sent, navigator } = await open(pickers);
    await fromFrame({ type: 'fileChooser', id: 3, accept: '', multiple: true });
    expect(screen.getByText('Escolher arquivo')).toBeTruthy();
    await act(async () => {
      if (source) fireEvent.click(screen.getByText(source));
      else navigator.pop();
      await navigator.whenIdle();
    });
    // One more turn for the promises between the picker and the reply to settle before the last
    // message is read.
    await act(async () => undefined);
    // The input allows several files, yet the gallery is asked with false.
    if (source) expect(pickers.pickImages).toHaveBeenCalledWith(false);
    // The reply carries the id of the request, 3, and at most the first file. With no source
    // chosen an empty list is still sent, so the request does not stay open.
    expect(sent).toHaveBeenLastCalledWith({ bridge: BRIDGE, type: 'files', id: 3, files: picked.slice(0, 1) }, '*');
  });
});
