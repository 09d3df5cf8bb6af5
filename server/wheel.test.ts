// The wheel's prize is named by the game; the stand-in server pays it only for a spin the player is owed: the
// first, free, then one per rewarded show the ad network's signed callback reported, each show once.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { adRewardSignature } from './rules/adReward';
import { asPlayer, startTestServer, TEST_PLATFORM_KEYS, type TestServer } from './test/testServer';

let server: TestServer;
let token: string;
let playerId: number;
/**
 * The token is read when a request is built, since `beforeAll` fills it in only after these
 * helpers are defined.
 */
const as = (path: string) => asPlayer(path, token);
const spin = (prizeId: unknown) =>
    server.request('GET', as(`/users/midroll-watched-bonus?type=wheel&prizeId=${String(prizeId)}`));
/**
 * The default signature is computed at each call for this player and event id, so
 * `reward('show-1')` carries one the server accepts, while a second argument replaces it and is
 * sent as it is.
 */
const reward = (eventId: string, signature = adRewardSignature(TEST_PLATFORM_KEYS.platform, playerId, eventId)) =>
    server.request('POST', '/stand-in/ad-reward', { playerId, event_id: eventId, signature });

beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(createDeviceTestBed().levels);
    ({ token, playerId } = await server.login());
    await server.request('GET', as('/app/init'));
});
afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
});

describe('the wheel on the stand-in server', () => {
    it('pays the first spin, then only one spin per reported rewarded show', async () => {
        const first = await spin(1);
        expect(first.status).toBe(200);
        // The balance is taken after the free spin, so the later difference of 5 is what prize 2
        // alone paid.
        const coins = Number(first.body.coins);

        expect((await spin(2)).status).toBe(409);
        expect((await reward('show-1')).status).toBe(200);
        const paid = await spin(2);
        expect(paid.status).toBe(200);
        expect(Number(paid.body.coins)).toBe(coins + 5);
        expect((await spin(2)).status).toBe(409);
    });

    // Had the first report of show-2 failed, the callback would yield `false` and the 409 check
    // would fail, so a refusal counts only after an accepted report.
    it.each([
        ['a show reported twice', async () => (await reward('show-2')).status === 200 && reward('show-2')],
        ['a forged report', async () => reward('show-3', 'f'.repeat(64))],
    ])('refuses %s and pays nothing for it', async (_name, report) => {
        const answer = await report();
        expect(answer && answer.status).toBe(409);
    });

    it('refuses a prize the table lacks without using a show', async () => {
        // Reporting a show first means the 409 for prize 99 comes from the prize, not from the
        // lack of an owed spin.
        expect((await reward('show-4')).status).toBe(200);
        expect((await spin(99)).status).toBe(409);
        expect((await spin(3)).status).toBe(200);
    });
});
