// The subscription manager against the stand-in server: what the server lists, allows and grants, once a day while
// a subscription is active, and what it refuses.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { PlayerClientStorage } from '../src/services/client/PlayerClientStorage';
import { SubscriptionManager } from '../src/shop/subscriptions/SubscriptionManager';
import { startSubscription } from './routes/subscription';
import { asPlayer, startTestServer, type TestServer } from './test/testServer';

/**
 * One server serves every case here, and its clock only moves forward. Cases stay apart because
 * each one logs in a player of its own, not because the server is reset.
 */
let server: TestServer;
/**
 * Seconds, as the subscription's length is given. The clock advances in milliseconds, so one day
 * there is DAY * 1000 = 86,400,000.
 */
const DAY = 86_400;
const as = asPlayer;

beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server = await startTestServer(createDeviceTestBed().levels);
});
afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
});

async function player() {
    const { token, playerId } = await server.login();
    await server.request('GET', as('/app/init', token));
    // The manager runs on the server's own clock, so one advance moves both the manager's poll
    // timer and the server's idea of the day.
    const manager = new SubscriptionManager(server.host, {
        clock: server.clock,
        params: () => ({ access_token: token }),
    });
    return { token, playerId, manager };
}

/**
 * Reads the balance straight from the server's store, inside the player's own run, so it shows
 * what was really granted and not what the manager believes.
 */
const coinsOf = (server: TestServer, playerId: number) =>
    server.store.run(playerId, () => new PlayerClientStorage().getValue().coins);

describe('subscriptions on the stand-in server', () => {
    it('offers a trial to a new player and grants nothing before the subscription is active', async () => {
        const { manager } = await player();
        await manager.getSubscriptionList([201]);
        // The cache is read synchronously, so the list request above has to finish first.
        expect(manager.getSubscriptionListFromCache([201])).toEqual({
            201: { productCode: 201, activity: false, trial: true },
        });
        expect(await manager.canProcess(201)).toBe(false);
        expect(await manager.process(201)).toBe(false);
    });

    it('grants the coins once a day while active, and the poll sees it become active', async () => {
        const { manager, playerId } = await player();
        manager.checkInterval = 10;
        manager.checksNumber = 2;
        // Later checks are relative to this balance, so they hold whatever a new player starts
        // with.
        const before = coinsOf(server, playerId);
        startSubscription(server, playerId, 201, 14 * DAY);

        const seen: number[] = [];
        manager.onSubscriptionActiveCallback = (code) => seen.push(code);
        // Not awaited yet: the poll waits on the manual clock, so awaiting it before the advance
        // would hang. Advancing by 10 matches checkInterval and lets a check run.
        const poll = manager.checkSubscriptionActivity(201);
        server.clock.advance(10);
        await expect(poll).resolves.toBe(true);
        expect([seen, manager.isActivity(201)]).toEqual([[201], true]);

        expect(await manager.canProcess(201)).toBe(true);
        expect(await manager.process(201)).toBe(true);
        expect(coinsOf(server, playerId)).toBe(before + 200);
        // The same day again: refused, nothing more granted.
        expect(await manager.canProcess(201)).toBe(false);
        expect(await manager.process(201)).toBe(false);
        expect(coinsOf(server, playerId)).toBe(before + 200);

        // One day into the 14, the subscription is still active and a second grant is due: 200 +
        // 200 = 400 above the start.
        server.clock.advance(DAY * 1000);
        expect(await manager.process(201)).toBe(true);
        expect(coinsOf(server, playerId)).toBe(before + 400);
        await manager.getSubscriptionList([201]);
        expect(manager.getSubscriptionListFromCache([201])[201]).toMatchObject({ activity: true, trial: false });

        // Now 15 days after the start, past the 14 paid for. The last grant is also 14 days old,
        // so the refusal comes from the expiry and not from the daily limit.
        server.clock.advance(14 * DAY * 1000);
        expect(await manager.canProcess(201)).toBe(false);
        await manager.getSubscriptionList([201]);
        expect(manager.isActivity(201)).toBe(false);
    });

    // 404 is for an unknown product code, 400 for a malformed body, 409 for a valid request that
    // the player's state rules out. The string '201' is not converted to a number, and a
    // client_type of 0 counts as given.
    it.each([
        ['/subscription/process', { productCode: 21 }, 404, /no subscription product 21/],
        ['/subscription/list', { productCodes: [201, 7] }, 404, /no subscription product 7/],
        ['/subscription/can-process', { productCode: '201' }, 400, /must be integer/],
        ['/subscription/update-last', { productCode: 201 }, 400, /client_type/],
        ['/subscription/update-last', { productCode: 201, client_type: 0 }, 409, /no subscription 201/],
        ['/subscription/process', { productCode: 201 }, 409, /not active/],
    ])('POST %s with %j answers %i', async (path, body, status, message) => {
        // A new player has no subscription, which the 409 rows rely on.
        const { token } = await player();
        const answer = await server.request('POST', as(path, token), body);
        expect(answer.status).toBe(status);
        expect(answer.body.message).toMatch(message);
    });

    it('refuses an unknown token, and keeps the client type an active subscription reports', async () => {
        // The body is valid, so the 401 can only come from the token.
        const unknown = await server.request('POST', as('/subscription/can-process', 'nobody'), { productCode: 201 });
        expect(unknown.status).toBe(401);
        const { token, playerId } = await player();
        // Without an active subscription the same route answers 409, as in the table above.
        startSubscription(server, playerId, 201, DAY);
        const answer = await server.request('POST', as('/subscription/update-last', token), {
            productCode: 201,
            client_type: 4,
        });
        expect([answer.status, answer.body]).toEqual([200, {}]);
    });
});
