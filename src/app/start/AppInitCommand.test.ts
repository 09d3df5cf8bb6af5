/*
 * Drives the whole start-up chain through `run` over a stubbed context and checks what it leaves
 * behind. The steps write their names to a shared `log`, with a second "done" entry where the end
 * matters, so order and waiting can both be read from one array. Each test builds its own context,
 * changes options or services before calling `run`, then inspects the log, the context or the
 * rejection. Failures are covered both where they end the chain and where it carries on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { addGlobalEventListener } from '../../lib/globalEvents';
import { stubContext } from './appInitFixture';

// The spies sit on the shared `console` and `ResourceManager`, so without this they would stay
// replaced in later tests.
afterEach(() => vi.restoreAllMocks());

describe('AppInitCommand', () => {
    it('runs the steps in order, each waited for but the update check and the reports', async () => {
        const { log, run } = stubContext();
        const heard: string[] = [];
        // The listener notes the last log entry at the moment of the event, which pins the event
        // between two steps although it writes no entry itself.
        const stop = addGlobalEventListener('startLoading', () => heard.push(`startLoading after ${log.at(-1)}`));
        await run();
        stop.remove();
        // Entries of calls that are not awaited may land anywhere, so they are dropped before the
        // exact comparison. The pattern is anchored at both ends: "progress done" goes,
        // "playerProgress" stays.
        const waited = log.filter((e) => !/^(feature|property|progress|update)( done)?$/.test(e));
        // `getCurrent` and `getFriends` both start before either is done: those two requests
        // overlap, while the other pairs close before the next step opens.
        expect(waited).toEqual([
            'social',
            'social done',
            'analytics',
            'app',
            'app done',
            'updateAppParams',
            'afterAppServiceInit',
            'payment',
            'payment done',
            'afterPaymentServiceInit',
            'afterPaymentServiceInit done',
            'player',
            'player done',
            'glossary',
            'glossary done',
            'media',
            'media done',
            'interstitials',
            'interstitials done',
            'banner',
            'banner done',
            'showBanner',
            'showBanner done',
            'subscriptions',
            'subscriptions done',
            'playerProgress',
            'playerProgress done',
            'getCurrent',
            'getFriends',
            'getCurrent done',
            'getFriends done',
            'friendsInApp',
            'friendsInApp done',
            'getPlayers',
            'getPlayers done',
            'bots',
            'bots done',
            'additionalInfo',
            'additionalInfo done',
            'webp',
            'webp done',
        ]);
        expect(heard).toEqual(['startLoading after analytics']);
        // Started without waiting: right after its step, not before the next one's end.
        expect(log.indexOf('update')).toBeLessThan(log.indexOf('getCurrent done'));
        expect(log.indexOf('progress')).toBeLessThan(log.indexOf('bots done'));
    });

    it.each([
        [true, ['afterPaymentServiceInit done', 'vkBanner', 'player']],
        [false, ['afterPaymentServiceInit done', 'player']],
    ])('on VK %s, runs the banner step between the payment service and the player service', async (vk, steps) => {
        const { log, options, run } = stubContext();
        options.isVk = () => vk;
        options.runVkBanner = async () => void log.push('vkBanner');
        await run();
        const from = log.indexOf('afterPaymentServiceInit done');
        // The slice is as long as the expected list, so the false case also proves that nothing
        // comes between the payment step and "player".
        expect(log.slice(from, from + steps.length)).toEqual(steps);
    });

    it('stops at the first failed step and rejects with its error', async () => {
        const failure = new Error('no session');
        const { log, run } = stubContext({ app: failure });
        // `toBe` compares identity: the error must arrive unwrapped.
        await expect(run()).rejects.toBe(failure);
        expect(log).not.toContain('payment');
    });

    it('goes on past a failed subscription list', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const { log, run } = stubContext({ subscriptions: new Error('offline') });
        await run();
        expect(log.at(-1)).toBe('webp done');
    });

    it.each([
        ['answers false', false, undefined],
        ['rejects', true, new Error('fetch failed')],
    ])('switches to the non-WebP files and logs it when the probe %s', async (_, answer, error) => {
        const replace = vi.spyOn(ResourceManager, 'replaceWebpImages').mockImplementation(() => {});
        const { c, options, run } = stubContext(error ? { webp: error } : {});
        // In the rejecting case the fixture's probe stays and `answer` goes unread; `run` turns
        // the rejection into false, so both cases take the same branch.
        if (!error) options.isWebpSupported = async () => answer;
        await run();
        expect(replace).toHaveBeenCalledOnce();
        expect((c.logMessageService.add.mock.calls as unknown[][])[0]?.[0]).toMatchObject({ value: 200 });
    });

    it('makes 80 bots from the 16, and the friends users with their notices', async () => {
        const { c, run } = stubContext();
        await run();
        const bots = c.bots as Array<{ id: number }>;
        expect(bots).toHaveLength(80);
        // 16 drawn plus 4 shuffled copies of 16 make 80; the 64 after the first 16 must still hold
        // just 16 distinct ids.
        expect(new Set(bots.slice(16).map((b) => b.id)).size).toBe(16);
        const friends = c.userRepository.data.filter((u) => u !== c.viewer);
        // Ids match by value: the notice's "13" is the person 13.
        expect(friends.map((u) => [u.inApp, u.inviteCount])).toEqual([
            [true, 0],
            [false, 2],
        ]);
        // The notice time is applied to a friend already in the app too, whereas the invite count
        // is set only for those who are not.
        expect(friends[0]!.lastNotifyServer).toBe(99);
        expect(c.viewer.payer).toBe(true);
    });

    it('stops when a bot picture cannot be loaded, before the additional info', async () => {
        const { log, options, run } = stubContext();
        const failure = new Error('404');
        // The loader resolves with a list of failures instead of rejecting; the chain itself
        // throws the first one's error.
        options.loadPictures = async () => [{ url: 'bot-3.png', error: failure }];
        await expect(run()).rejects.toBe(failure);
        expect(log).not.toContain('additionalInfo');
    });

    // A balance of 9 or more makes a payer even without the flag: "9" becomes the number 9 and
    // passes, 3 does not. An undefined third value skips the balance check.
    it.each([
        [{ payer: true }, true, undefined],
        [{ balance: '9' }, true, 9],
        [{ balance: 3 }, false, 3],
    ])('reads the additional info %j: payer %s, balance %s', async (info, payer, balance) => {
        const { c, run } = stubContext();
        c.personService.getAdditionalInfo = vi.fn(async () => info) as never;
        await run();
        expect(c.viewer.payer).toBe(payer);
        if (balance !== undefined) expect(c.viewer.balance).toBe(balance);
    });
});
