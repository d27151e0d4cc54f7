// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { checkRequestBody } from './filing_routes';

/**
 * The key order matters: checkRequestBody compares the joined key names. Overriding a key after
 * the spread keeps its place, so those cases fail on the value alone.
 */
const valid = {
  description: null,
  requestTypeId: 5,
  requestFormId: 0,
  requestFormUrlResult: null,
  idUser: 1001,
  address: null,
  attachmentList: null,
  sigilo: false,
  metadados: { build: '1', version: '1.0', platform: 'Android', userIp: '', uuid: '' },
};

/**
 * Taking idUser out leaves the other eight keys in order, so only the absence is tested.
 */
const { idUser: _dropped, ...withoutIdUser } = valid;

describe('checkRequestBody', () => {
  it.each<[string, unknown, boolean]>([
    ['the nine keys in order', valid, true],
    ['a key left out (even one that may be null)', withoutIdUser, false],
    ['the keys in another order', Object.fromEntries(Object.entries(valid).reverse()), false],
    ['an extra key', { ...valid, protocol: 1 }, false],
    ['a flag written as text', { ...valid, sigilo: 'false' }, false],
    ['a fractional type id', { ...valid, requestTypeId: 5.5 }, false],
    ['a reference that is not a text', { ...valid, attachmentList: [1] }, false],
    [
      'metadata without "uuid"',
      { ...valid, metadados: { build: '1', version: '1', platform: 'Android', userIp: '' } },
      false,
    ],
  ])('%s', (_case, body, accepted) => {
    // checkRequestBody returns a message on refusal and undefined on acceptance; the wording is
    // not checked.
    expect(checkRequestBody(body) === undefined).toBe(accepted);
  });
});

describe('"/requests/SaveFile"', () => {
  // One app serves all the cases, since a refused upload returns before it stores a file or
  // advances the counter.
  const { app } = createSandboxApp();
  // No Content-Type is set, because Request derives it from the FormData together with the
  // multipart boundary.
  const upload = (form: FormData) =>
    app.fetch(
      new Request('http://sandbox/requests/SaveFile', {
        method: 'POST',
        body: form,
        headers: { Authorization: 'Token T-1001-maria' },
      }),
    );

  const form = (fill: (f: FormData) => void) => {
    const f = new FormData();
    fill(f);
    return f;
  };

  // The route wants exactly one part, named "image", that is a File. The first two cases have one
  // part but fail the name or the kind; the last fails the count.
  it.each<[string, FormData]>([
    ['another field name', form((f) => f.append('file', new Blob(['x']), 'a.txt'))],
    ['a text instead of a file', form((f) => f.append('image', 'x'))],
    [
      'two files',
      form((f) => (f.append('image', new Blob(['x']), 'a.txt'), f.append('image', new Blob(['y']), 'b.txt'))),
    ],
  ])('refuses %s', async (_case, body) => {
    expect((await upload(body)).status).toBe(400);
  });
});
