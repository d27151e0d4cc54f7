/*
 * Follows a photo from the chosen `File` to the arguments of a new request: `PhotoAnalysis` reads
 * the bytes, `IntelligentOpeningController.analyzeImage` sends them, and the fake repository keeps
 * the call pending until a test settles it. `Screens` records what would be shown or opened. The
 * `PhotoAnalysis` cases wait for the repository call before settling it, because the file is read
 * asynchronously before the call goes out.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@/app/core/entities/user_entity';
import { MetadataEntity } from '@/app/core/entities/metadata_entity';
import { Log } from '@/app/core/log/log';
import type { RequestArgumentsEntity } from '../../new_request/entities/request_arguments_entity';
import { RequestFlowManager } from '../../new_request/request_flow_manager';
import type { IntelligentOpeningEntity } from '../entities/intelligent_opening_entity';
import { FakeIntelligentOpeningRepository, service } from '../repositories/intelligent_opening_repository_fake';
import { IntelligentOpeningController } from './intelligent_opening_controller';
import { PhotoAnalysis, type AnalysisScreens } from './photo_analysis';

const MARIA = new UserEntity({ idUser: 1001, name: 'Maria' });
// A PNG signature and a few bytes: shorter than the 1024 header bytes.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const photoFile = (name = 'IMG_0001.png', bytes = PNG) => new File([bytes], name);

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Failures are provoked on purpose here, so the log is muted; the spy is kept for the case that
  // checks its arguments.
  log = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

class Screens implements AnalysisScreens {
  results: { list: readonly IntelligentOpeningEntity[]; pick: (e: IntelligentOpeningEntity) => void }[] = [];
  errors = 0;
  typeLists = 0;
  details: RequestArgumentsEntity[] = [];
  /**
   * Replaced by each `showResult` with the resolver of its promise, so calling it plays the user
   * closing the latest sheet. Before the first result it does nothing.
   */
  closeResult: () => void = () => undefined;

  showResult(list: readonly IntelligentOpeningEntity[], pick: (e: IntelligentOpeningEntity) => void): Promise<void> {
    this.results.push({ list, pick });
    return new Promise((resolve) => (this.closeResult = resolve));
  }
  showError(): void {
    this.errors += 1;
  }
  openTypeList(): void {
    this.typeLists += 1;
  }
  openDetail(args: RequestArgumentsEntity): Promise<unknown> {
    this.details.push(args);
    // The detail page never closes in these tests, so the analysis' `picking` guard stays busy
    // after the first pick.
    return new Promise(() => undefined);
  }
}

/**
 * No citizen is passed as `null`, since `undefined` would trigger the default and sign Maria in;
 * the controller's callback turns it back into `undefined`.
 */
function setUp(user: UserEntity | null = MARIA) {
  const repository = new FakeIntelligentOpeningRepository();
  // The controller needs a navigator to be built, but the analysis below is given `screens`
  // directly instead of coming from `controller.open()`, so nothing navigates.
  const never = () => new Promise<never>(() => undefined);
  const navigator = { push: never, pushAndRemoveUntil: never, showBottomSheet: never };
  const controller = new IntelligentOpeningController(
    repository,
    () => user ?? undefined,
    navigator,
    new RequestFlowManager(() => []),
  );
  const screens = new Screens();
  const metadata = () => new MetadataEntity({ build: '7', version: '2.1.0' });
  const analysis = new PhotoAnalysis((bytes) => controller.analyzeImage(bytes), screens, metadata);
  return { repository, controller, screens, analysis };
}

describe('IntelligentOpeningController.analyzeImage', () => {
  it("covers the page while the photo goes out in Base64 with the citizen's id", async () => {
    const { repository, controller } = setUp();
    const answer = controller.analyzeImage(PNG);
    // Read without awaiting: the flag is set before the first `await` in `analyzeImage`, so the
    // page is covered as soon as the call returns its promise.
    expect(controller.loading.value).toBe(true);
    await waitFor(() => expect(repository.calls).toHaveLength(1));
    expect(repository.last).toMatchObject({ idPessoa: 1001, base64: Buffer.from(PNG).toString('base64') });
    repository.last.resolve([service()]);
    expect(await answer).toEqual([service()]);
    expect(controller.loading.value).toBe(false);
  });

  it.each<[string, UserEntity | null]>([
    ['a failed call', MARIA],
    ['no signed-in citizen', null],
  ])('%s is logged, uncovers the page and is thrown as a plain error', async (_case, user) => {
    const { repository, controller } = setUp(user);
    const answer = controller.analyzeImage(PNG);
    if (user) {
      // Only the signed-in case reaches the repository. Without a citizen the error is thrown
      // earlier but inside the same `try`, so both cases share the logging, the cleared flag and
      // the plain error.
      await waitFor(() => expect(repository.calls).toHaveLength(1));
      repository.last.reject(new Error('servidor fora do ar'));
    }
    await expect(answer).rejects.toThrow(user ? 'servidor fora do ar' : 'no signed-in citizen');
    expect(repository.calls).toHaveLength(user ? 1 : 0);
    expect(controller.loading.value).toBe(false);
    expect(log).toHaveBeenCalledWith('Erro: ', expect.anything(), expect.anything());
  });
});

describe('PhotoAnalysis', () => {
  it('counts failures: the third and every later one also open the type list', async () => {
    const { repository, screens, analysis } = setUp();
    const seen: [number, number][] = [];
    for (let n = 1; n <= 5; n++) {
      // `choose` settles only after the failure has been handled, so awaiting `done` makes the
      // counters final for this round and frees the analysis for the next photo.
      const done = analysis.choose(photoFile());
      await waitFor(() => expect(repository.calls).toHaveLength(n));
      repository.last.reject(new Error('falhou'));
      await done;
      seen.push([screens.errors, screens.typeLists]);
    }
    // Pairs of error sheets and type lists after each failure. With a threshold of 3, failures 1
    // and 2 open no list, and failures 3, 4 and 5 open one each, which ends at 5 and 3.
    expect(seen).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
      [4, 2],
      [5, 3],
    ]);
  });

  it('removing the photo keeps the count; an answer that does not read counts as a failure', async () => {
    const { repository, screens, analysis } = setUp();
    for (let n = 1; n <= 3; n++) {
      const done = analysis.choose(photoFile());
      await waitFor(() => expect(repository.calls).toHaveLength(n));
      // Removing the photo during the analysis does not cancel it: `run` holds its own reference
      // to the file, so the rejection still counts and the third round reaches the type list.
      analysis.remove();
      repository.last.reject(new TypeError('expected a whole number, found a text'));
      await done;
    }
    expect(analysis.photo.value).toBeUndefined();
    expect([screens.errors, screens.typeLists]).toEqual([3, 1]);
  });

  it('ignores a second photo chosen while the first is analysed', async () => {
    const { repository, screens, analysis } = setUp();
    const first = photoFile('primeira.png');
    const done = analysis.choose(first);
    // Returns at once although the first analysis is still pending, because the busy check comes
    // before the photo is replaced. Were the order reversed, the page would show a photo that is
    // not the one being analysed.
    await analysis.choose(photoFile('segunda.png'));
    await waitFor(() => expect(repository.calls).toHaveLength(1));
    expect(analysis.photo.value).toBe(first);
    repository.last.resolve([service()]);
    await waitFor(() => expect(screens.results).toHaveLength(1));
    // The analysis lasts until the result sheet closes, so without this call `done` would never
    // settle.
    screens.closeResult();
    await done;
    expect(repository.calls).toHaveLength(1);
  });

  it.each<[string, 'resolve' | 'reject']>([
    ['an answer', 'resolve'],
    ['a failure', 'reject'],
  ])('drops %s that comes after the page was left', async (_case, outcome) => {
    const { repository, screens, analysis } = setUp();
    const done = analysis.choose(photoFile());
    await waitFor(() => expect(repository.calls).toHaveLength(1));
    // Leaving comes before the answer settles. `run` looks at the flag after its await in both the
    // success and the failure branch, so neither sheet is shown and the failure count stays 0.
    analysis.leave();
    if (outcome === 'resolve') repository.last.resolve([service()]);
    else repository.last.reject(new Error('x'));
    await done;
    expect([screens.results.length, screens.errors, analysis.failureCount]).toEqual([0, 0, 0]);
  });

  it('a pick opens the type detail with the type, the description, the photo alone, the analysis id and the image address', async () => {
    const { repository, screens, analysis } = setUp();
    // Not awaited: the promise settles when the result sheet closes, and this test leaves the
    // sheet open.
    void analysis.choose(photoFile('DCIM/IMG_0001.png'));
    await waitFor(() => expect(repository.calls).toHaveLength(1));
    const picked = service({ codigo: 101, descricao: undefined, uuid: 'UUID-9', urlImagem: 'https://img/9' });
    repository.last.resolve([service(), picked]);
    await waitFor(() => expect(screens.results).toHaveLength(1));
    screens.results[0].pick(picked);
    // A double tap: the first `openDetail` has not settled, so the second pick is dropped and only
    // one detail page opens.
    screens.results[0].pick(picked);

    expect(screens.details).toHaveLength(1);
    const args = screens.details[0];
    expect(args.requestTypeId).toBe(101);
    expect(args.extraAttachment).toBe('https://img/9');
    // The analysis id is written over the metadata from the factory, so `uuid` comes from the
    // picked service while build and version stay as `setUp` gave them.
    expect(args.metadata).toMatchObject({ uuid: 'UUID-9', build: '7', version: '2.1.0', platform: 'Android' });
    expect(args.form?.description).toBeUndefined();
    const [photo] = args.form?.files ?? [];
    // The folder part of the chosen name is dropped, and the content is compared byte by byte to
    // show that the whole photo is attached.
    expect([photo.name, photo.mimeType, [...new Uint8Array(await photo.content.arrayBuffer())]]).toEqual([
      'IMG_0001.png',
      'image/png',
      [...PNG],
    ]);
    // These fields are left for the citizen to fill in the request flow; the analysis must not
    // preset them.
    expect([args.requestType, args.address, args.form?.sigilous, args.form?.anonymous]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The bytes 1, 2, 3 carry no known signature, so the type falls back to the name's extension,
  // and to the generic binary type when there is none.
  it.each<[string, string]>([
    ['foto.jpg', 'image/jpeg'],
    ['foto', 'application/octet-stream'],
  ])('a photo "%s" whose bytes match no type is sent as %s', async (name, expected) => {
    const { repository, screens, analysis } = setUp();
    void analysis.choose(photoFile(name, new Uint8Array([1, 2, 3])));
    await waitFor(() => expect(repository.calls).toHaveLength(1));
    repository.last.resolve([service()]);
    await waitFor(() => expect(screens.results).toHaveLength(1));
    screens.results[0].pick(service());
    expect(screens.details[0].form?.files?.[0].mimeType).toBe(expected);
  });
});
