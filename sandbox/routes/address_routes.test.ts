// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { addressAt, CITY, HALF_SPAN, STEP } from '../city/city_map';

/**
 * The token and the id belong to the same citizen; the route compares them, so a body with 1002
 * under this token gets 403.
 */
const MARIA = { token: 'T-1001-maria', idUser: 1001 };

/**
 * A null token leaves the Authorization header out altogether, which is how the 401 case is made.
 */
function reinforce(app: ReturnType<typeof createSandboxApp>['app'], body: unknown, token: string | null) {
  return app.fetch(
    new Request('http://sandbox/requests/SaveRequest/proximity', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
      body: JSON.stringify(body),
    }),
  );
}

describe('the city answers every point inside it', () => {
  it('with complete addresses in most places and the incomplete ones the complement sheet exists for', () => {
    const seen = { complete: 0, zero: 0, noCep: 0 };
    // Steps of 1.3 and 1.7 street spacings move the sample to another offset within the block each
    // time; whole steps would keep hitting the same one.
    for (let la = -HALF_SPAN; la <= HALF_SPAN; la += STEP * 1.3) {
      for (let lo = -HALF_SPAN; lo <= HALF_SPAN; lo += STEP * 1.7) {
        const a = addressAt(CITY.latitude + la, CITY.longitude + lo);
        expect(a).toBeDefined();
        expect(a!.address).not.toBe('');
        // A point counts once: number "0" with no zipCode goes to zero only.
        if (a!.number === '0') seen.zero++;
        else if (a!.zipCode === '') seen.noCep++;
        else seen.complete++;
      }
    }
    expect(seen.zero).toBeGreaterThan(0);
    expect(seen.noCep).toBeGreaterThan(0);
    expect(seen.complete).toBeGreaterThan(seen.zero + seen.noCep);
    expect(addressAt(CITY.latitude + HALF_SPAN + STEP, CITY.longitude)).toBeUndefined();
  });
});

describe('reinforcing a nearby request', () => {
  it('answers the next protocol number of the store each time, past 2^53 and written exactly, and counts one citizen once', async () => {
    const { app } = createSandboxApp();
    const first = await reinforce(app, { RequestId: 88101, IdUser: MARIA.idUser }, MARIA.token);
    const second = await reinforce(app, { RequestId: 88101, IdUser: MARIA.idUser }, MARIA.token);
    expect(first.status).toBe(200);
    // Compared as text because parsing would hide the difference: doubles of this size are 4
    // apart, so both ...001 and ...002 would read as 20260000000000000.
    expect([await first.text(), await second.text()]).toEqual(['20260000000000001', '20260000000000002']);
    // idRequest is the request type here, 101, not the protocol number 88101 looked for below.
    const near = await app.fetch(
      new Request(
        `http://sandbox/address/ByLatLong/proximity?latitude=-23.5495&longitude=-46.6323&idRequest=101&hasProximity=true`,
      ),
    );
    const { proximityRequests } = (await near.json()) as {
      proximityRequests: { idRequest: number; quantity: number }[];
    };
    // Two posts by one citizen add one to a seeded 4; counting both would give 6.
    expect(proximityRequests.find((r) => r.idRequest === 88101)?.quantity).toBe(5);
  });

  it('takes a citizen registered since the start, signed in with the token the sign-in gave', async () => {
    const { app } = createSandboxApp();
    const signUp = await app.fetch(
      new Request('http://sandbox/user/SignUp', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          name: 'Ana Nova',
          socialName: '',
          cpf: '390.533.447-05',
          email: 'ana.nova@example.com',
          personType: 'FISICA',
          password: 'Senha@123',
        }),
      }),
    );
    expect(signUp.status).toBe(201);
    const signIn = await app.fetch(
      new Request('http://sandbox/user/applogin', {
        headers: { Authorization: `Basic ${Buffer.from('390.533.447-05:Senha@123').toString('base64')}` },
      }),
    );
    const { idUser, userToken } = (await signIn.json()) as { idUser: number; userToken: string };
    const answer = await reinforce(app, { RequestId: 88101, IdUser: idUser }, userToken);
    expect(answer.status).toBe(200);
    // Reading the number as JSON may round its last digits, so only its being whole is checked
    // here.
    expect(Number.isInteger(await answer.json())).toBe(true);
  });

  // Each case passes the checks the route makes before the one it aims at, so the status tells
  // which check refused it. The text id has the right digits and fails only for being a string.
  it.each([
    ['no session', { RequestId: 88101, IdUser: 1001 }, null, 401],
    ['another citizen in the body', { RequestId: 88101, IdUser: 1002 }, MARIA.token, 403],
    ['a text id', { RequestId: '88101', IdUser: 1001 }, MARIA.token, 400],
    ['an unknown request', { RequestId: 1, IdUser: 1001 }, MARIA.token, 404],
  ])('refuses %s', async (_, body, token, status) => {
    const { app } = createSandboxApp();
    expect((await reinforce(app, body, token)).status).toBe(status);
  });
});

describe('map tiles', () => {
  it('draws a PNG for a tile of the city and refuses tiles that do not exist', async () => {
    const { app } = createSandboxApp();
    const ok = await app.fetch(new Request('http://sandbox/tiles/15/12139/18590.png'));
    expect(ok.headers.get('Content-Type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII; byte 0 is skipped.
    expect([...new Uint8Array(await ok.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // Zoom 3 has 2 ** 3 = 8 columns, 0 to 7, so column 8 is one too far; zoom 25 is above the
    // limit of 19. The other two have a column that is no number and another extension.
    for (const bad of ['/tiles/3/8/0.png', '/tiles/15/1/x.png', '/tiles/25/0/0.png', '/tiles/1/0/0.jpg']) {
      expect((await app.fetch(new Request(`http://sandbox${bad}`))).status, bad).toBe(404);
    }
  });
});
