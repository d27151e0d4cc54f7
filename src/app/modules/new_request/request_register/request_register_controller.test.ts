/*
 * Covers how a filing's record is built from the arguments, how attachments are uploaded before
 * it, and what is published when a stage fails. The controller works in order: build the record,
 * upload the files, file the request; a failure in one stage keeps the later ones from happening.
 * Each call to `register` names a visit by object identity, and that identity decides whether a
 * call files again and whether its outcome may still be published.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { FileEntity } from '@/app/core/entities/file_entity';
import { MetadataEntity } from '@/app/core/entities/metadata_entity';
import { UserEntity } from '@/app/core/entities/user_entity';
import { ErrorState, SuccessState } from '@/app/core/state_management/base_state';
import { HomeRoutes } from '@/app/modules/home/home_routes';
import type { RequestRegisterEntity } from '../entities/request_register_entity';
import type { IRequestRegisterRepository } from '../repositories/request_register_repository';
import { RequestRegisterController, type RegisterArguments } from './request_register_controller';

const maria = new UserEntity({ idUser: 1001, name: 'Maria' });
/**
 * Both flags are off, so a case turns on just the one it is about.
 */
const detail = { id: 5, idDynamicForm: 0, anonymous: false, sigilous: false };
const file = (name: string) => new FileEntity(name, 'image/jpeg', new Blob([name]));

/** A repository that records what reaches it; uploads named in `failing` are refused. */
class FakeRegisterRepository implements IRequestRegisterRepository {
  readonly uploads: string[] = [];
  readonly filed: RequestRegisterEntity[] = [];
  failing = new Set<string>();
  protocol = 20260000000000001n;

  /**
   * The name is recorded before the answer is chosen, so `uploads` lists attempts, refused ones
   * included.
   */
  saveAttachment(_content: Blob, fileName: string): Promise<string> {
    this.uploads.push(fileName);
    return this.failing.has(fileName)
      ? Promise.reject(new Error(`upload ${fileName}`))
      : Promise.resolve(`ref-${fileName}`);
  }

  registerRequest(request: RequestRegisterEntity): Promise<bigint> {
    this.filed.push(request);
    return Promise.resolve(this.protocol);
  }

  registerRequestComplement(): Promise<void> {
    return Promise.reject(new Error('not used here'));
  }
}

const reporter = memoryCrashReporter;

let repo: FakeRegisterRepository;
let user: UserEntity | undefined;
let controller: RequestRegisterController;
let navigations: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  repo = new FakeRegisterRepository();
  user = maria;
  navigations = [];
  // The user is read through a function, so a test can sign the citizen out after the controller
  // has been built.
  controller = new RequestRegisterController(
    repo,
    { navigate: (route, ..._args) => void navigations.push(route) },
    () => user,
    () => new MetadataEntity({ build: '7', version: '1.2' }),
  );
});
// The reporter is shared by the tests; without emptying it, one test's reports would show up in
// the next one's list.
afterEach(() => {
  reporter.reports.length = 0;
});

/**
 * Passes a fresh object as the visit, so the call always counts as a new one. It returns the first
 * record filed, or undefined if none was; tests that file a second time read `repo.filed[1]`
 * themselves.
 */
async function file_(args: RegisterArguments): Promise<RequestRegisterEntity | undefined> {
  await controller.register({}, args);
  return repo.filed[0];
}

describe('the record of a filing', () => {
  // Each row gives the type's flags, the form, then the expected user id and secrecy. Both choices
  // need the type and the form to agree: anonymous on both sides drops the id, while the switch
  // alone keeps 1001; secrecy is true only when the type allows it and the form asks for it.
  it.each<[string, Partial<typeof detail>, RegisterArguments['form'], number | undefined, boolean]>([
    ['no form on an anonymous, confidential type', { anonymous: true, sigilous: true }, undefined, 1001, false],
    ['an anonymous type, switch off', { anonymous: true }, { anonymous: false }, 1001, false],
    ['an anonymous type, switch on', { anonymous: true }, { anonymous: true }, undefined, false],
    ['switch on for a type that is not anonymous', {}, { anonymous: true }, 1001, false],
    ['secrecy asked on a type that allows it', { sigilous: true }, { sigilous: true }, 1001, true],
    ['secrecy asked on a type that does not', {}, { sigilous: true }, 1001, false],
  ])('%s', async (_case, flags, form, idUser, sigilo) => {
    // If nothing was filed, both values would be undefined and the comparison would fail, because
    // `sigilo` is expected to be a boolean in each row.
    const record = await file_({ requestTypeDetail: { ...detail, ...flags }, form });
    expect([record?.idUser, record?.sigilo]).toEqual([idUser, sigilo]);
  });

  it('takes the type, the form, the place and the HTML form result; metadata from the arguments or made fresh', async () => {
    const address = {
      address: 'Rua A',
      neighborhood: '',
      city: '',
      state: '',
      zipCode: '',
      number: '1',
      reference: '',
      latitude: -23,
      longitude: -46,
      formatted: 'Rua A, 1',
    };
    const supplied = new MetadataEntity({ build: '1', version: '1', uuid: 'analise-3' });
    const record = await file_({
      requestTypeDetail: { ...detail, idDynamicForm: 88 },
      form: { description: 'Buraco' },
      address,
      metadata: supplied,
      formUrlResult: 'ok=1',
    });
    expect(record).toMatchObject({
      requestTypeId: 5,
      requestFormId: 88,
      description: 'Buraco',
      address,
      requestFormUrlResult: 'ok=1',
      attachmentList: undefined,
    });
    // Checked by identity: supplied metadata is passed on as the same object, not rebuilt.
    expect(record?.metadados).toBe(supplied);
    // Without metadata in the arguments the record takes what the factory given to the constructor
    // makes.
    await controller.register({}, { requestTypeDetail: detail });
    expect(repo.filed[1].metadados).toEqual(new MetadataEntity({ build: '7', version: '1.2' }));
    expect(repo.filed[1].requestFormUrlResult).toBeUndefined();
  });
});

describe('attachments', () => {
  // References keep the order of the files and the extra attachment comes last. With nothing to
  // attach the list is undefined, not empty. An extra attachment of '' still gives [''], so only
  // undefined counts as absent.
  it.each<[string, string[], string | undefined, string[] | undefined]>([
    ['no files, no extra attachment', [], undefined, undefined],
    ['only the extra attachment', [], 'IA-1', ['IA-1']],
    ['an empty extra attachment is appended all the same', [], '', ['']],
    [
      'three files and the extra one',
      ['a.jpg', 'b.jpg', 'c.jpg'],
      'IA-1',
      ['ref-a.jpg', 'ref-b.jpg', 'ref-c.jpg', 'IA-1'],
    ],
  ])('%s', async (_case, names, extraAttachment, list) => {
    const record = await file_({ requestTypeDetail: detail, form: { files: names.map(file) }, extraAttachment });
    expect(repo.uploads).toEqual(names);
    expect(record?.attachmentList).toEqual(list);
    expect(controller.value).toEqual(new SuccessState(20260000000000001n));
  });

  // The refusal of b.jpg does not keep c.jpg from being sent; all three names are recorded. What
  // it prevents is the filing, so no request is registered with part of its files.
  it('the second of three uploads failing: nothing is filed and the error is published', async () => {
    repo.failing.add('b.jpg');
    await controller.register(
      {},
      { requestTypeDetail: detail, form: { files: ['a.jpg', 'b.jpg', 'c.jpg'].map(file) } },
    );
    expect(repo.uploads).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(repo.filed).toEqual([]);
    expect(controller.value).toBeInstanceOf(ErrorState);
    expect(reporter.reports.map((r) => r.reason)).toEqual(['Erro registerRequest']);
  });
});

describe('the first stage failing', () => {
  // Both rows carry a file, so the empty upload list proves that the failure comes before the
  // attachments are touched. The reported reason tells this stage apart from a failed upload,
  // which is reported as 'Erro registerRequest'.
  it.each<[string, UserEntity | undefined, RegisterArguments]>([
    ['no signed-in citizen', undefined, { requestTypeDetail: detail, form: { files: [file('a.jpg')] } }],
    ['no type detail', maria, { form: { files: [file('a.jpg')] } }],
  ])('%s: the error view, nothing uploaded or filed', async (_case, who, args) => {
    user = who;
    await controller.register({}, args);
    expect(controller.value).toBeInstanceOf(ErrorState);
    expect([repo.uploads, repo.filed]).toEqual([[], []]);
    expect(reporter.reports.map((r) => r.reason)).toEqual(['Erro createRegisterEntity']);
  });
});

describe('one filing per visit', () => {
  it('the same visit registering again files nothing more; a new visit files again', async () => {
    const visit = {};
    const args: RegisterArguments = { requestTypeDetail: detail, form: { files: [file('a.jpg')] } };
    // The first two calls overlap and the third comes after they finish, so a repeat is ignored
    // both during a filing and after it.
    await Promise.all([controller.register(visit, args), controller.register(visit, args)]);
    await controller.register(visit, args);
    expect([repo.uploads.length, repo.filed.length]).toEqual([1, 1]);
    // The arguments are unchanged; only the new visit object makes this a second filing, which
    // uploads the file again.
    await controller.register({}, args);
    expect([repo.uploads.length, repo.filed.length]).toEqual([2, 2]);
  });

  // The first filing is held on `slow` while a second visit fails for lack of a signed-in citizen.
  // When the first is released and succeeds, the published state must remain the second visit's
  // error.
  it('a late outcome of an earlier visit does not overwrite the newer one', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // Bound before the method is replaced: the replacement needs the original to record the
    // request, and looking it up later would make it call itself.
    const register = repo.registerRequest.bind(repo);
    repo.registerRequest = vi.fn(async (r: RequestRegisterEntity) => {
      if (repo.filed.length === 0) await slow;
      return register(r);
    });
    const first = controller.register({}, { requestTypeDetail: detail });
    user = undefined;
    await controller.register({}, { requestTypeDetail: detail });
    // Released only after the second visit has ended, which makes the first outcome the late one.
    release();
    await first;
    expect(controller.value).toBeInstanceOf(ErrorState);
  });
});

describe('leaving the outcome', () => {
  it.each<[string, UserEntity | undefined, string]>([
    ['the success view', maria, 'success'],
    ['the error view', undefined, 'error'],
  ])('%s sends the citizen home with the stack replaced', async (_, signedIn, kind) => {
    user = signedIn;
    await controller.register({}, { requestTypeDetail: detail });
    expect(controller.value.kind).toBe(kind);
    // Reaching an outcome does not navigate by itself; the citizen stays on the view until
    // `backHome` is called.
    expect(navigations).toEqual([]);
    controller.backHome();
    expect(navigations).toEqual([HomeRoutes.home]);
  });
});
