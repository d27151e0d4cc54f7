/*
 * Exercises the content page inside the real module, with only the repository and the launcher
 * replaced by fakes. The page shows its HTML in an iframe, so the tests play the frame's part:
 * they dispatch messages that appear to come from it and spy on what the page posts back. The fake
 * repository can answer at once, reject, or hold an answer until released, which makes the loading
 * phase observable.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/platform/modular/bind';
import { BRIDGE } from '@/platform/web_view/web_view_protocol';
import { tapInside, tapState } from '@/platform/web_view/web_view_testing';
import { renderModule } from '@/test/render_module';
import { alertQueue } from '@/app/core/alert/alerts';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { FakeLauncher } from '@/app/core/browser_launcher/launcher_fake';
import { Log } from '@/app/core/log/log';
import { RequestContentEntity } from '../../entities/request_content_entity';
import { NewRequestModule } from '../../new_request_module';
import { NewRequestRoutes } from '../../new_request_routes';
import { IRequestContentRepository } from '../repositories/request_content_repository';

const HTML = '<h2>Adoção de animais</h2><a href="https://servicos.prefeitura.example/adocao">animais</a>';

/** Answers each id with what `answers` holds, or waits until `release` is called for it. */
class FakeContentRepository implements IRequestContentRepository {
  /**
   * Ids in the order requested, repeats included, so a test can detect an unexpected second load.
   */
  readonly asked: number[] = [];
  private readonly pending = new Map<number, (r: RequestContentEntity) => void>();
  /**
   * Answers are functions, so a rejecting promise is created only when the page asks for it and
   * not earlier, when nobody would be handling it.
   */
  constructor(private readonly answers: Record<number, () => Promise<RequestContentEntity>> = {}) {}
  getRequestContent(id: number): Promise<RequestContentEntity> {
    this.asked.push(id);
    // An id without an entry in `answers` gets a promise that stays pending: 905 resolves from the
    // table, while 906 waits for `release(906, …)`.
    return this.answers[id]?.() ?? new Promise((resolve) => this.pending.set(id, resolve));
  }
  release(id: number, content: string): void {
    // Releasing an id that was never left pending does nothing.
    this.pending.get(id)?.(new RequestContentEntity({ content }));
  }
}

async function open(repository: IRequestContentRepository, requestId = 905, requestDescription = 'Adoção de animais') {
  const launcher = new FakeLauncher();
  const view = await renderModule(NewRequestModule, {
    at: NewRequestRoutes.content,
    args: { requestId, requestDescription },
    overrides: [Bind.instance(IRequestContentRepository, repository), Bind.instance(Launcher, launcher)],
  });
  return { ...view, launcher };
}

/** The frame of the page on top, and a way to speak as it. */
function frame(title: string) {
  // The iframe is found by its title, which is the request description given in the route
  // arguments.
  const element = screen.getByTitle(title) as HTMLIFrameElement;
  const win = element.contentWindow!;
  // The spy records only messages posted after this point, so `frame` has to be called before the
  // test says `ready`.
  const sent = vi.spyOn(win, 'postMessage');
  const say = async (data: Record<string, unknown>) => {
    // `source` makes the event look as if this iframe sent it, and `bridge` marks it as part of
    // the protocol. The extra awaited promise lets pending reactions run before `act` ends.
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data: { bridge: BRIDGE, ...data }, source: win }));
      await Promise.resolve();
    });
  };
  const loads = () =>
    sent.mock.calls.map(([m]) => m as { type: string; html?: string; zoom?: boolean }).filter((m) => m.type === 'load');
  return { element, say, loads };
}

// The alert queue and the tap state live outside the rendered page, so they would carry over into
// the next test.
afterEach(() => {
  alertQueue.clear();
  tapState(undefined);
});

describe('the content page', () => {
  it('loads its id, shows the HTML under the title with zoom off, covered until loaded', async () => {
    const repository = new FakeContentRepository({
      905: () => Promise.resolve(new RequestContentEntity({ content: HTML })),
    });
    await open(repository);
    expect(repository.asked).toEqual([905]);
    expect(screen.getByRole('heading', { level: 1, name: 'Adoção de animais' })).toBeInTheDocument();
    const f = frame('Adoção de animais');
    expect(f.element.getAttribute('sandbox')).toBe('allow-scripts');
    await f.say({ type: 'ready' });
    // Comparing the whole list also proves that exactly one load was sent.
    expect(f.loads()).toEqual([expect.objectContaining({ html: HTML, zoom: false })]);
    // Sending the HTML isn't enough to uncover the page; the loading status goes only after the
    // frame reports progress 100.
    expect(screen.getByRole('status', { name: 'Carregando' })).toBeInTheDocument();
    await f.say({ type: 'progress', value: 100 });
    expect(screen.queryByRole('status', { name: 'Carregando' })).not.toBeInTheDocument();
  });

  // Each row gives a name, the address the frame reports, and the addresses expected in the in-app
  // browser; an empty list means the link is ignored.
  it.each([
    [
      'an outside https address goes to the in-app browser',
      'https://servicos.prefeitura.example/adocao',
      ['https://servicos.prefeitura.example/adocao'],
    ],
    ['an http address too', 'http://servicos.prefeitura.example/a', ['http://servicos.prefeitura.example/a']],
    ['a script address opens nothing', 'javascript:alert(1)', []],
    ['a relative address opens nothing', '/adocao', []],
    ['a dialer address opens nothing', 'tel:156', []],
  ])('a link: %s, and the content stays', async (_, url, browsed) => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const repository = new FakeContentRepository({
      905: () => Promise.resolve(new RequestContentEntity({ content: HTML })),
    });
    const { launcher, paths } = await open(repository);
    const f = frame('Adoção de animais');
    await f.say({ type: 'ready' });
    // The tap is simulated before the link message, the order in which a real click on a link
    // would produce them.
    tapInside(f.element);
    await f.say({ type: 'link', url });
    expect(launcher.apps.browsed).toEqual(browsed);
    // Holds for every row, so the dialer address isn't passed to another app either.
    expect(launcher.apps.opened).toEqual([]);
    expect(paths().at(-1)).toBe(NewRequestRoutes.content.path);
    // Identity, not just presence: the same iframe element must survive, since a recreated one
    // would have lost its content.
    expect(screen.getByTitle('Adoção de animais')).toBe(f.element);
  });

  it("shows the page's alert as an information bar", async () => {
    await open(new FakeContentRepository({ 905: () => Promise.resolve(new RequestContentEntity({ content: HTML })) }));
    await frame('Adoção de animais').say({ type: 'alert', message: 'Visitas aos sábados.' });
    expect(alertQueue.snapshot()).toMatchObject({ message: 'Visitas aos sábados.', backgroundColor: 0xffbdbdbd });
  });

  it('shows the error card when the content cannot be read', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await open(new FakeContentRepository({ 905: () => Promise.reject(new Error('statusCode: 204')) }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ocorreu um erro!');
    expect(screen.queryByTitle('Adoção de animais')).not.toBeInTheDocument();
    expect(Log.error).toHaveBeenCalledWith('Erro getRequestContent', expect.any(Error));
  });

  // 906 has no prepared answer, so the second page stays in its loading phase until the test
  // releases it.
  it('each page keeps its own content: the page below keeps its frame while the next one loads', async () => {
    const repository = new FakeContentRepository({
      905: () => Promise.resolve(new RequestContentEntity({ content: HTML })),
    });
    const { navigator } = await open(repository);
    const first = screen.getByTitle('Adoção de animais');
    await act(async () => {
      // The push isn't awaited; the test waits for the navigator to become idle instead, then
      // looks at both pages.
      void navigator.push(NewRequestRoutes.content, { requestId: 906, requestDescription: 'IPTU' });
      await navigator.whenIdle();
    });
    expect(repository.asked).toEqual([905, 906]);
    expect(screen.queryByTitle('IPTU')).not.toBeInTheDocument();
    expect(screen.getByTitle('Adoção de animais')).toBe(first);
    await act(async () => repository.release(906, '<h2>IPTU</h2>'));
    expect(screen.getByTitle('IPTU')).toBeInTheDocument();
    await act(async () => {
      navigator.pop();
      await navigator.whenIdle();
    });
    // Going back must reveal the very element seen at the start, showing that the lower page
    // stayed mounted throughout.
    expect(screen.getByTitle('Adoção de animais')).toBe(first);
  });
});
