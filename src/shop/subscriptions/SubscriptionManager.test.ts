/*
 * Runs the subscription manager against a fake fetch and a hand-driven clock, so no test touches
 * the network or waits in real time. `managerWith` builds the manager and records each request,
 * which lets tests check both what was sent and what came back. The poll tests wrap that in
 * `setUp`, which also notes the clock time of each check. Time moves in small steps with pending
 * promises drained in between, because a poll arms its next timer only after the previous check
 * has been answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../lib/Clock';
import {
    NO_ACCESS_TOKEN,
    SUBSCRIPTION_REQUEST_TIMEOUT_MS,
    SubscriptionManager,
    subscriptionPathWord,
    type SubscriptionFetch,
} from './SubscriptionManager';

/**
 * The "/api" part matters: the fake fetch strips "/api/subscription/" from the path to get the
 * path word.
 */
const HOST = 'https://game.example/api';

/**
 * An object is an HTTP answer, a rejecting promise is a transport failure, and 'hang' is a request
 * that never settles.
 */
type Answer = { status: number; text: string } | Promise<never> | 'hang';

/** A manager over a fake fetch whose answers come from `answer` by path word; the requests are kept. */
function managerWith(answer: (path: string, body: Record<string, unknown>) => Answer, token: string | null = 't') {
    // The clock starts at 0, so recorded times read as milliseconds since the set-up.
    const clock = new ManualClock(0);
    const requests: Array<{ url: string; path: string; body: Record<string, unknown>; headers: object }> = [];
    const fetch: SubscriptionFetch = (url, init) => {
        const path = new URL(url).pathname.replace('/api/subscription/', '');
        const body = JSON.parse(init.body) as Record<string, unknown>;
        requests.push({ url, path, body, headers: init.headers });
        const a = answer(path, body);
        // Never settles, so only the manager's own time-out can end such a request.
        if (a === 'hang') return new Promise(() => {});
        if (a instanceof Promise) return a;
        return Promise.resolve({ status: a.status, text: async () => a.text });
    };
    // Passing null for the token reaches the manager as null; the default 't' applies only when
    // the argument is left out.
    const manager = new SubscriptionManager(HOST, { clock, fetch, params: () => ({ access_token: token }) });
    return { manager, clock, requests };
}

const json = (value: unknown) => ({ status: 200, text: JSON.stringify(value) });
const listed = (activity: boolean, code = 201) =>
    json({ subscriptions: [{ productCode: code, activity, trial: false }] });
/**
 * Ten microtask turns let a chain of awaits inside the manager finish without moving the clock. A
 * longer chain in the manager may need more turns.
 */
const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
    // Keeps expected warnings out of the test output; the spy on `console.error` is also what the
    // throwing callback test inspects.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the path word of an operation', () => {
    it.each([
        ['canProcess', 'can-process'],
        ['updateLast', 'update-last'],
        ['process', 'process'],
        ['list', 'list'],
        ['get2Subscription_List', 'get-subscription-list'],
    ])('%s gives %s', (operation, word) => {
        // Only runs of letters count as words, so in `get2Subscription_List` the digit and the
        // underscore vanish and act as breaks: get, Subscription, List.
        expect(subscriptionPathWord(operation)).toBe(word);
    });
});

describe('a subscription request', () => {
    it('posts JSON to the path word with the token in the Authorization header, not in the address', async () => {
        // The token holds characters that URL encoding would change, so the exact comparison below
        // shows it travels unaltered in the header and leaves no query in the address.
        const { manager, requests } = managerWith(() => json(true), 'a+b/c&d=e f');
        await expect(manager.request('canProcess', { productCode: 201 })).resolves.toBe(true);
        expect(requests).toEqual([
            {
                url: `${HOST}/subscription/can-process`,
                path: 'can-process',
                body: { productCode: 201 },
                headers: { 'Content-type': 'application/json', Authorization: 'Bearer a+b/c&d=e f' },
            },
        ]);
    });

    it('answers the raw text of an answer that is not JSON, and fails on any status but 200', async () => {
        const { manager } = managerWith((path) => (path === 'process' ? { status: 200, text: 'ok' } : json(1)));
        await expect(manager.request('process', {})).resolves.toBe('ok');
        const refused = managerWith(() => ({ status: 409, text: '{"error":"Refused"}' })).manager;
        await expect(refused.request('process', {})).rejects.toThrow('subscription/process answered 409');
    });

    it('fails at once without a token, and canProcess, process and updateLast turn every failure into false', async () => {
        const { manager, requests } = managerWith(() => json(true), null);
        // The token is checked before anything is sent, which is why the list of requests is still
        // empty after all four calls.
        await expect(manager.request('process', {})).rejects.toThrow(NO_ACCESS_TOKEN);
        await expect(manager.canProcess(201)).resolves.toBe(false);
        await expect(manager.process(201)).resolves.toBe(false);
        expect(() => manager.updateLast(201, 0)).not.toThrow();
        expect(requests).toEqual([]);

        const down = managerWith(() => Promise.reject(new TypeError('network down'))).manager;
        await expect(down.canProcess(201)).resolves.toBe(false);
        await expect(down.process(201)).resolves.toBe(false);
    });

    it('fails when the server does not answer within the time-out', async () => {
        const { manager, clock } = managerWith(() => 'hang');
        const answer = manager.process(201);
        // Both requests arm their time-out synchronously, so the clock can be advanced at once
        // without a flush.
        const failed = manager.request('canProcess', {});
        // Gives the rejection a handler before the clock causes it, so it cannot be reported as
        // unhandled.
        failed.catch(() => undefined);
        clock.advance(SUBSCRIPTION_REQUEST_TIMEOUT_MS);
        await expect(failed).rejects.toThrow('did not answer in time');
        await expect(answer).resolves.toBe(false);
    });

    it('sends updateLast with the product code and the client type, waiting for nothing', async () => {
        // The 500 makes the request fail after `updateLast` has returned; the flush lets that
        // failure reach the manager's own catch.
        const { manager, requests } = managerWith(() => ({ status: 500, text: '' }));
        expect(manager.updateLast(201, 3)).toBeUndefined();
        await flush();
        expect(requests.map((r) => [r.path, r.body])).toEqual([['update-last', { productCode: 201, client_type: 3 }]]);
    });
});

describe('the subscription list', () => {
    it('caches the entries of the asked codes and leaves the cache as it was when the request fails', async () => {
        let fail = false;
        const { manager, requests } = managerWith(() =>
            fail
                ? { status: 500, text: '' }
                : json({
                      subscriptions: [
                          { productCode: 201, activity: true, trial: false, since: 5 },
                          { productCode: 202, activity: false, trial: true },
                          { productCode: 999, activity: true, trial: true },
                          { productCode: 203, activity: 'yes' },
                      ],
                  }),
        );
        await manager.getSubscriptionList([201, 202, 203]);
        expect(requests[0]!.body).toEqual({ productCodes: [201, 202, 203] });
        // 999 was answered but not asked for, and 203 has a string as its activity and no trial,
        // so neither is expected in the cache. The extra field `since` of 201 is kept.
        expect(manager.getSubscriptionListFromCache([201, 202, 203, 999])).toEqual({
            201: { productCode: 201, activity: true, trial: false, since: 5 },
            202: { productCode: 202, activity: false, trial: true },
        });
        // 203 has no entry, and a missing entry counts as inactive.
        expect([manager.isActivity(201), manager.isActivity(202), manager.isActivity(203)]).toEqual([
            true,
            false,
            false,
        ]);
        fail = true;
        await expect(manager.getSubscriptionList([201, 202])).rejects.toThrow();
        expect(manager.isActivity(201)).toBe(true);
    });
});

describe('the activity poll', () => {
    const setUp = (answers: (n: number) => Answer) => {
        // Numbers the answers from 0, so a test can choose the result by request.
        let n = 0;
        const bed = managerWith(() => answers(n++));
        bed.manager.checksNumber = 3;
        bed.manager.checkInterval = 1000;
        const checksAt: number[] = [];
        // Bound before the property is replaced, so the wrapper on the next line can note the time
        // and still run the real step instead of calling itself.
        const step = bed.manager.checkSubscriptionActivityStep.bind(bed.manager);
        bed.manager.checkSubscriptionActivityStep = (code) => (checksAt.push(bed.clock.now()), step(code));
        const callback = vi.fn();
        bed.manager.onSubscriptionActiveCallback = callback;
        const advance = async (ms: number) => {
            // One big jump would pass several intervals before the next timer exists; steps of 250
            // with a flush let each check finish and arm its successor on time.
            for (let t = 0; t < ms; t += 250) {
                bed.clock.advance(250);
                await flush();
            }
        };
        return { ...bed, checksAt, callback, advance };
    };

    it('a second start while a poll runs refills its count without a second timer', async () => {
        const { manager, checksAt, callback, advance } = setUp(() => listed(false));
        const first = manager.checkSubscriptionActivity(201);
        await advance(1500);
        expect([checksAt, manager.productCounters.get(201)]).toEqual([[1000], 2]);

        const second = manager.checkSubscriptionActivity(201);
        expect(second).toBe(first);
        expect(manager.productCounters.get(201)).toBe(3);
        // Moves the clock from 1500 to 2500. A second timer started at 1500 would have added a
        // check at 2500.
        await advance(1000);
        expect(checksAt).toEqual([1000, 2000]);

        let ended: boolean | undefined;
        void first.then((active) => (ended = active));
        // The refilled count of 3 falls to 2 at 2000, 1 at 3000 and 0 at 4000, where the poll ends
        // with false.
        await advance(5000);
        // One check at 1000, then the refilled three: every interval from the first timer, never two at once.
        expect(checksAt).toEqual([1000, 2000, 3000, 4000]);
        expect([ended, manager.productCounters.get(201), callback.mock.calls]).toEqual([false, 0, []]);
    });

    it('marks the cached entry active and calls the callback once when a check finds it active', async () => {
        // The first check, answer 0, finds it inactive and the second finds it active, so the poll
        // stops with one of its three checks unused.
        const { manager, checksAt, callback, advance } = setUp((n) => listed(n >= 1));
        const poll = manager.checkSubscriptionActivity(201);
        await advance(5000);
        await expect(poll).resolves.toBe(true);
        expect(checksAt).toEqual([1000, 2000]);
        expect(callback.mock.calls).toEqual([[201]]);
        expect([manager.isActivity(201), manager.productCounters.get(201)]).toEqual([true, 0]);
    });

    it('ends on a failing check without the callback; a later start polls afresh', async () => {
        const { manager, checksAt, callback, advance } = setUp((n) =>
            n === 0 ? { status: 502, text: '' } : listed(true),
        );
        await expect(
            (async () => {
                const poll = manager.checkSubscriptionActivity(201);
                await advance(5000);
                return poll;
            })(),
        ).resolves.toBe(false);
        // The failure sets the count to 0 with two checks left. That zero makes the next start arm
        // a new timer instead of returning the finished poll.
        expect([checksAt, callback.mock.calls, manager.productCounters.get(201)]).toEqual([[1000], [], 0]);

        const again = manager.checkSubscriptionActivity(201);
        await advance(1000);
        await expect(again).resolves.toBe(true);
        expect(callback.mock.calls).toEqual([[201]]);
    });

    it('keeps polling and logs when the callback throws', async () => {
        const { manager, callback, advance } = setUp(() => listed(true));
        callback.mockImplementation(() => {
            throw new Error('boom');
        });
        const poll = manager.checkSubscriptionActivity(201);
        await advance(1000);
        // The callback's error is caught where it is called, so the poll still settles with true.
        await expect(poll).resolves.toBe(true);
        expect(console.error).toHaveBeenCalled();
    });
});
