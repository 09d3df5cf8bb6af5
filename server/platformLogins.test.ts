// The platform sign-ins: a device-made id reaches only an anonymous account of its own kind, platform ids are
// kept as hashes, and a sign-in's token serves the game's requests.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { asPlayer, startTestServer, type TestServer } from './test/testServer';

let server: TestServer;
/**
 * Without a signature the key is left out of the body altogether, which is how a device-made id
 * signs in.
 */
const ya = (uid: string, signature?: string) =>
    server.request('POST', '/ya/auth', { uid, client_type: 0, search: {}, ...(signature ? { signature } : {}) });

beforeAll(async () => {
    // The replaced verifier accepts a signature only when it is `good:` followed by the same uid,
    // so `good:player-7` passes for `player-7` and `made-up` does not. One server serves all tests
    // here, so accounts made by one test are still there in the next.
    server = await startTestServer(createDeviceTestBed().levels, undefined, {
        verifyYaSignature: (uid, signature) => signature === `good:${uid}`,
    });
});
afterAll(() => server.close());

describe('ya/auth and gd/auth', () => {
    it('gives a device id the same anonymous account at every sign-in, with a token that works', async () => {
        const first = await ya('device-1');
        const again = await ya('device-1');
        expect(first.status).toBe(200);
        expect(first.body).toMatchObject({ anonymous: true });
        expect(again.body.playerId).toBe(first.body.playerId);
        // Each sign-in issues a fresh token for the same player. The session below uses the second
        // one, to show that it belongs to a working sign-in.
        expect(again.body.access_token).not.toBe(first.body.access_token);
        const session = await server.request('PUT', asPlayer('/users/session', again.body.access_token), {});
        expect(session.status).toBe(200);
    });

    it('never lets a device id reach the account that the platform signed in under the same id', async () => {
        // The platform account is made first, so the two later sign-ins under the same id have
        // something they could wrongly reach.
        const signed = await ya('player-7', 'good:player-7');
        const device = await ya('player-7');
        // A signature that fails the check is not refused: the sign-in falls back to the anonymous
        // account that the bare device id got.
        const forged = await ya('player-7', 'made-up');
        expect(signed.body.anonymous).toBe(false);
        expect(device.body.playerId).not.toBe(signed.body.playerId);
        expect(forged.body.playerId).toBe(device.body.playerId);
    });

    it('keeps GameDistribution ids apart from Yandex ones, and no id in the clear', async () => {
        // The same uid that the Yandex tests use, so a different player can only come from the
        // kind of platform.
        const gd = await server.request('POST', '/gd/auth', { uid: 'device-1', sessionId: 's-1' });
        expect(gd.status).toBe(200);
        expect(gd.body.playerId).not.toBe((await ya('device-1')).body.playerId);
        // Whole rows are turned into text, so an id in the clear in any column is found.
        // `player-7` is in the search because the test above signed it in on this shared server;
        // run alone, this test only covers `device-1`.
        const rows = JSON.stringify(server.store.db.prepare('SELECT * FROM platform_logins').all());
        expect(rows).not.toMatch(/device-1|player-7/);
    });

    // The rows cover an empty uid, one of 101 characters, a search value of 501 characters, an
    // unknown key and a uid that is a number. The title's `%s` takes the path only.
    it.each([
        ['/ya/auth', { uid: '', client_type: 0 }],
        ['/ya/auth', { uid: 'x'.repeat(101), client_type: 0 }],
        ['/ya/auth', { uid: 'a', client_type: 0, search: { q: 'v'.repeat(501) } }],
        ['/ya/auth', { uid: 'a', client_type: 0, admin: true }],
        ['/gd/auth', { uid: 7 }],
    ])('refuses a malformed %s body with 400', async (path, body) => {
        expect((await server.request('POST', path, body)).status).toBe(400);
    });
});
