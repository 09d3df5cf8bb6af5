/*
 * Runs the REST client against a recording fake fetch and a hand-driven clock, so that addresses,
 * headers, failures and time-outs can be checked without a network or real waiting. A test queues
 * answers, calls the client, then reads what the fake recorded; a request with nothing queued gets
 * status 200 and a null body. Console output is collected in an array, which lets the tests search
 * the log for the token. Client, fake, clock and log are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../lib/Clock';
import { FakeFetch } from './fakeFetch';
import { HttpRestClient } from './HttpRestClient';
import { RestError } from './RestError';

const TOKEN = 'secret-token-123';

describe('HttpRestClient', () => {
    let fake: FakeFetch;
    let clock: ManualClock;
    let client: HttpRestClient;
    let logged: string[];

    beforeEach(() => {
        fake = new FakeFetch();
        clock = new ManualClock();
        // The host ends in a slash on purpose: the constructor strips it and the client puts one
        // slash before the path, so both path forms give the same kind of address.
        client = new HttpRestClient({ host: 'https://game.example/api/', token: TOKEN }, { fetch: fake.fetch, clock });
        logged = [];
        for (const level of ['log', 'info', 'warn', 'error'] as const) {
            vi.spyOn(console, level).mockImplementation((...args) => void logged.push(args.map(String).join(' ')));
        }
    });
    afterEach(() => {
        vi.restoreAllMocks();
        // The shared instance is a static field and would otherwise outlive the test that created
        // it.
        HttpRestClient.resetInstance();
    });

    it('joins paths with and without a leading slash to the host and answers {data}', async () => {
        fake.answer({ body: { game: { id: 3 } } }, { body: [1] });
        expect(await client.post('game/start-game', { payer: 0 })).toEqual({ data: { game: { id: 3 } } });
        expect(await client.put('/users/props', { key: 'a', value: 1 })).toEqual({ data: [1] });
        expect(fake.requests.map((r) => [r.method, r.path, r.body])).toEqual([
            ['POST', 'https://game.example/api/game/start-game', { payer: 0 }],
            ['PUT', 'https://game.example/api/users/props', { key: 'a', value: 1 }],
        ]);
    });

    it('sends params as the query and the token in the Authorization header, never in the address', async () => {
        // The null entry is dropped and the list becomes one "keys[]" entry per item, so four
        // values in three params give three query entries.
        await client.get('/users/props', {
            params: { keys: ['sound-state', 'music-state'], type: 'wheel', none: null },
        });
        await client.post('game/start-game', {});
        // The token is read anew for each request, so clearing it here removes the header from the
        // third request of the same client.
        client.token = null;
        await client.get('/users/props');
        expect(fake.requests.map((r) => [r.query, r.headers.Authorization])).toEqual([
            [
                [
                    ['keys[]', 'sound-state'],
                    ['keys[]', 'music-state'],
                    ['type', 'wheel'],
                ],
                `Bearer ${TOKEN}`,
            ],
            [[], `Bearer ${TOKEN}`],
            [[], undefined],
        ]);
        expect(fake.requests.map((r) => r.url).join(' ')).not.toContain(TOKEN);
    });

    it.each([
        ['no connection', 'fail' as const, 'network', 0],
        ['an error status', { status: 500, body: { message: 'down' } }, 'status', 500],
    ])(
        'rejects on %s with a RestError that, like the log, never shows the token',
        async (_name, answer, failure, status) => {
            fake.answer(answer);
            // Turning the rejection into a value lets one variable serve all the checks; a request
            // that resolved would fail the first of them.
            const error = await client.get('/users/props', { params: { keys: ['a'] } }).catch((e: unknown) => e);
            expect(error).toBeInstanceOf(RestError);
            expect(error).toMatchObject({ failure, status, method: 'GET', path: '/users/props' });
            expect(logged.join('\n')).toContain('/users/props');
            expect(`${logged.join('\n')} ${(error as Error).message}`).not.toContain(TOKEN);
        },
    );

    it('fails a request that never answers after the time-out and aborts it', async () => {
        fake.answer('hang');
        let settled = false;
        const result = client
            .post('game/win-game', { gameId: 1 })
            .catch((e: unknown) => e)
            .finally(() => (settled = true));
        // The client sets its timer before its first await, so the clock can be moved right after
        // the call. This stops 1 ms short of the default 30000.
        clock.advance(29_999);
        // Lets pending promise callbacks run first; without this turn, the flag could still be
        // false although the request had already been rejected.
        await new Promise((resolve) => setImmediate(resolve));
        expect(settled).toBe(false);
        clock.advance(1);
        const error = await result;
        expect(error).toMatchObject({ failure: 'timeout', path: 'game/win-game' });
        expect(fake.requests[0].signal?.aborted).toBe(true);
        expect(logged.join('\n')).not.toContain(TOKEN);
    });

    it('emits "network restored" with the try number and the address without query once a request gets through', async () => {
        const restored: unknown[][] = [];
        client.events.on('network restored', (...args: unknown[]) => restored.push(args));
        // The failure and the time-out raise the count to 2, so the third request reports try 3
        // and resets it; the fourth finds 0 and emits nothing.
        fake.answer('fail', 'hang', { body: {} }, { body: {} });
        await client.get('a').catch(() => {});
        const timedOut = client.get('b').catch(() => {});
        // The clock must move before the await, since only the time-out can settle a request that
        // hangs.
        clock.advance(30_000);
        await timedOut;
        await client.get('/users/props', { params: { keys: ['x'] } });
        await client.get('c');
        expect(restored).toEqual([[3, 'https://game.example/api/users/props']]);
    });

    it('makes one client per run with getInstance', () => {
        // This has to come before the call with settings, because it throws only while no client
        // exists.
        expect(() => HttpRestClient.getInstance()).toThrow();
        const first = HttpRestClient.getInstance(
            { host: 'https://h', token: 't', errorHandler: {} },
            { fetch: fake.fetch },
        );
        expect(HttpRestClient.getInstance()).toBe(first);
        expect(HttpRestClient.getInstance({ host: 'https://other' })).toBe(first);
    });
});
