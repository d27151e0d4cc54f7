// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { DATA_DIR } from '../state';

/**
 * Standard Base64 of a file in the folder whose pictures the route hashes at registration, so a
 * seeded photo is recognised by its bytes and not by its name.
 */
const photo = (name: string) => readFileSync(join(DATA_DIR, 'images', name)).toString('base64');
const MARIA = { Authorization: 'Token T-1001-maria', 'Content-Type': 'application/json' };

function sandbox() {
  const { app } = createSandboxApp();
  // A string body goes out as written and an object keeps its key order, which the route checks.
  // Passing undefined for the headers selects the default, so table rows without headers of their
  // own call as citizen 1001.
  const post = (path: string, body: unknown, headers: Record<string, string> = MARIA) =>
    app.fetch(
      new Request(`http://sandbox${path}`, {
        method: 'POST',
        body: typeof body === 'string' ? body : JSON.stringify(body),
        headers,
      }),
    );
  return {
    app,
    post,
    analyse: (base64: string) => post('/requests/IntelligentOpening/List', { base64, idPessoa: 1001 }),
  };
}

const filing = (attachmentList: string[]) => ({
  description: null,
  requestTypeId: 112,
  requestFormId: 0,
  requestFormUrlResult: null,
  idUser: 1001,
  address: null,
  attachmentList,
  sigilo: false,
  metadados: { build: '1', version: '1.0', platform: 'Android', userIp: '', uuid: '' },
});

describe('"/requests/IntelligentOpening/List"', () => {
  // A count of undefined marks the answer that carries no list, so its body is not read.
  it.each<[string, string, number, number | undefined]>([
    ['the pothole photo proposes three services', 'foto_buraco.png', 200, 3],
    ['the landscape proposes none', 'foto_paisagem.png', 200, 0],
    ['the blurred photo fails', 'foto_tremida.png', 500, undefined],
    ['any other photo proposes the default two', 'logo.png', 200, 2],
  ])('%s', async (_case, image, status, count) => {
    const r = await sandbox().analyse(photo(image));
    expect(r.status).toBe(status);
    if (count !== undefined) expect(((await r.json()) as unknown[]).length).toBe(count);
  });

  // 'AAAA' is well-formed Base64, so the rows using it are refused for the key order, the citizen
  // or the token and not for the photo.
  it.each<[string, unknown, Record<string, string> | undefined, number]>([
    ['keys in the other order', { idPessoa: 1001, base64: 'AAAA' }, undefined, 400],
    ['a body that is not Base64', { base64: 'não é base64', idPessoa: 1001 }, undefined, 400],
    ['another citizen', { base64: 'AAAA', idPessoa: 1002 }, undefined, 403],
    ['no token', { base64: 'AAAA', idPessoa: 1001 }, { 'Content-Type': 'application/json' }, 401],
  ])('refuses %s', async (_case, body, headers, status) => {
    expect((await sandbox().post('/requests/IntelligentOpening/List', body, headers)).status).toBe(status);
  });

  it('serves the analysed image, and a filing takes its address as an attachment but no other address', async () => {
    const s = sandbox();
    const [first] = (await (await s.analyse(photo('foto_buraco.png'))).json()) as { uuid: string; urlImagem: string }[];
    // The address in the answer is absolute, so it is requested as it stands.
    const image = await s.app.fetch(new Request(first.urlImagem));
    expect(Buffer.from(await image.arrayBuffer()).toString('base64')).toBe(photo('foto_buraco.png'));

    expect((await s.post('/requests/SaveRequest', filing([first.urlImagem]))).status).toBe(200);
    // The address is compared whole: one extra character makes it an address no analysis has.
    expect((await s.post('/requests/SaveRequest', filing([`${first.urlImagem}0`]))).status).toBe(400);
  });
});
