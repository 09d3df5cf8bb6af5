/*
 * Checks how an ad show moves the sound, the statistics and the time of the last interstitial,
 * without a real ads service, page or timer. A test makes a bed of fakes, starts an action, moves
 * a hand-driven clock, settles the show itself and then reads the volumes and the recorded calls.
 * The first suite covers the plain actions, where the clock and page touches drive the sound. The
 * second covers the GameDistribution variants, where SDK events drive it, and the choice between
 * both sets in the registry. The order matters: an action has to start its show before the test
 * can settle it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaService } from '../../core/contracts/services';
import { ManualClock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';
import type { AdEnvironment, AdScene } from './adScene';
import { ActionName } from '../../core/actions/ActionName';
import type { ActionSequence } from '../../core/base/ActionSequence';
import { findNamedAction, NAMED_ACTIONS } from '../../core/registry/contributions';
import { Registry } from '../../core/registry/Registry';
import { GdSdkEvent } from '../../lib/platformSdks';
import { createShowMidrollAction } from './createShowMidrollAction';
import { GameDistributionInterstitialAdAction } from './GameDistributionInterstitialAdAction';
import { GameDistributionMidrollAdAction } from './GameDistributionMidrollAdAction';
import { InterstitialAdAction } from './InterstitialAdAction';
import { installAdActions } from './installAdActions';

/** A show that settles when the test says so. */
function fakeMedia() {
    // Shows waiting for an outcome, oldest first. A promise's executor runs at once, so an entry
    // is here as soon as the show method has returned.
    const pending: Array<{ resolve: (v?: unknown) => void; reject: (e: unknown) => void }> = [];
    const show = () => new Promise<never>((resolve, reject) => pending.push({ resolve: resolve as never, reject }));
    const media = {
        events: new EventEmitter(),
        rewardedPlacement: '',
        interstitialPlacement: '',
        placementAtShow: '',
        showInterstitial: vi.fn(() => {
            // Copies the placement at the moment of the call, so a test can prove it was set
            // before the show began and not merely at some point.
            media.placementAtShow = media.interstitialPlacement;
            return show();
        }),
        showMidroll: vi.fn(() => show()),
    };
    return {
        media,
        // Takes the oldest waiting show and ends it: true resolves it, false rejects it with
        // "skip". With nothing waiting it does nothing, so settling before the action has called
        // the service would leave the action pending for good.
        settle: (ok: boolean) => (ok ? pending.shift()?.resolve() : pending.shift()?.reject(new Error('skip'))),
    };
}

/**
 * Builds one scene whose parts share state with the test: the volumes change in place, stat
 * records collect in `posts`, runner calls collect in `ran` as argument lists, and `manager` is
 * the same object the scene holds. The suites make a fresh bed for each test, so nothing carries
 * over.
 */
function testBed() {
    const clock = new ManualClock();
    // Two different, non-zero levels, so that a swapped or half-done restore shows up in the
    // comparison.
    const volumes = { music: 0.8, effects: 0.5 };
    const audio = {
        getMusicVolume: () => volumes.music,
        getEffectVolume: () => volumes.effects,
        setMusicVolume: (v: number) => void (volumes.music = v),
        setEffectsVolume: (v: number) => void (volumes.effects = v),
    };
    // A bare event target stands in for the page body; dispatching "click" or "touchstart" on it
    // plays a touch.
    const body = new EventTarget();
    const env: AdEnvironment = { audio, clock, gestures: body as never };
    const { media, settle } = fakeMedia();
    const posts: unknown[] = [];
    const ran: unknown[][] = [];
    const manager = { lastSuccessTime: 0 };
    const scene: AdScene = {
        context: {
            mediaService: media as unknown as MediaService,
            statService: { post: async (record) => void posts.push(record) },
        },
        interstitialAdManager: manager,
        actions: { run: async (...args) => void ran.push(args) },
    };
    // Lets five rounds of promise callbacks run. The stat post and the error counter are not
    // awaited by the action, so their effects are looked at only after this.
    const flush = async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    const sound = () => [volumes.music, volumes.effects];
    return { clock, env, media, settle, posts, ran, manager, scene, flush, sound, body };
}

describe('ad actions', () => {
    let b: ReturnType<typeof testBed>;
    beforeEach(() => (b = testBed()));
    afterEach(() => vi.restoreAllMocks());

    // When the sound goes quiet and when it comes back, for either kind of show.
    it.each<[string, 'interstitial' | 'rewarded', number, boolean, number[][]]>([
        [
            'a show settling within 100 ms never silences',
            'interstitial',
            50,
            false,
            [
                [0.8, 0.5],
                [0.8, 0.5],
            ],
        ],
        [
            'a long show: silent from 100 ms, back at its end',
            'rewarded',
            5_000,
            false,
            [
                [0, 0],
                [0.8, 0.5],
            ],
        ],
        [
            'a touch during the show brings the sound back at once',
            'interstitial',
            5_000,
            true,
            [
                [0.8, 0.5],
                [0.8, 0.5],
            ],
        ],
    ])('%s (%s)', async (_name, kind, showMs, touch, [during, after]) => {
        // Both kinds get the bed's environment; without it they would fall back to the page's
        // audio engine and the system clock, which the test can't move.
        const action =
            kind === 'interstitial'
                ? new InterstitialAdAction(b.scene, 'ads_inter_part', b.env)
                : createShowMidrollAction(b.scene, 'ads_reward_win', b.env);
        const running = action.run();
        // Looks just before the show ends or at 199 ms, whichever is earlier. A 50 ms show is
        // checked at 49 ms and settled at 99 ms, still under the 100 ms limit; a 5,000 ms show is
        // checked at 199 ms, when the silence has begun.
        b.clock.advance(Math.min(showMs, 200) - 1);
        if (touch) b.body.dispatchEvent(new Event('click'));
        expect(b.sound()).toEqual(during);
        b.clock.advance(showMs);
        b.settle(true);
        await running;
        expect(b.sound()).toEqual(after);
        // The gesture listener is gone: a later touch changes nothing.
        b.env.audio.setMusicVolume(0.1);
        b.body.dispatchEvent(new Event('touchstart'));
        expect(b.sound()[0]).toBe(0.1);
    });

    // The columns after the name are: whether the show succeeds, the answer of `run`, the posted
    // records and whether the manager gets the time. A failed interstitial answers false instead
    // of throwing, and still posts its "_skipped" counter.
    it.each<[string, boolean, boolean, unknown[], boolean]>([
        [
            'a shown interstitial',
            true,
            true,
            [
                {
                    dailyCounter: { name: 'ads_inter_part_showed' },
                    adsShowStat: { prefix: 'interstitial', name: 'ads_inter_part_showed' },
                },
            ],
            true,
        ],
        ['a failed interstitial', false, false, [{ dailyCounter: { name: 'ads_inter_part_skipped' } }], false],
    ])('%s answers %s and posts its stat', async (_name, shown, result, posts, stamped) => {
        // Moves the clock on first, so that a stamped time can be told from the initial 0.
        b.clock.advance(1234);
        const running = new InterstitialAdAction(b.scene, 'ads_inter_part', b.env).run();
        expect(b.media.placementAtShow).toBe('ads_inter_part');
        // Works only because `run` reaches the ads service before it returns; the placement check
        // above depends on that too.
        b.settle(shown);
        expect(await running).toBe(result);
        await b.flush();
        expect(b.posts).toEqual(posts);
        expect(b.manager.lastSuccessTime).toBe(stamped ? b.clock.now() : 0);
    });

    // The last two columns are the stat records and the runner calls. Without a placement a reward
    // is posted under "unknown" with no daily counter, and a failure counts nothing, since there
    // is no name to build the counter from.
    it.each<[string, string | undefined, boolean, unknown[], unknown[][]]>([
        [
            'rewarded',
            'ads_reward_win',
            true,
            [{ adsShowStat: { prefix: 'reward', name: 'ads_reward_win' }, dailyCounter: { name: 'ads_reward_win' } }],
            [],
        ],
        ['not rewarded', 'ads_reward_win', false, [], [['addDailyCounter', 'error_ads_reward_win']]],
        ['rewarded, no placement', undefined, true, [{ adsShowStat: { prefix: 'reward', name: 'unknown' } }], []],
        ['not rewarded, no placement', undefined, false, [], []],
    ])('"showMidroll" %s (%s)', async (_name, placement, rewarded, posts, ran) => {
        const action = createShowMidrollAction(b.scene, placement, b.env);
        // The placement is written when the action is made, before `run`; a missing one becomes an
        // empty string.
        expect(b.media.rewardedPlacement).toBe(placement ?? '');
        const running = action.run(placement);
        b.settle(rewarded);
        if (rewarded) await expect(running).resolves.toBeUndefined();
        else await expect(running).rejects.toThrow('skip');
        await b.flush();
        expect(b.posts).toEqual(posts);
        expect(b.ran).toEqual(ran);
    });
});

describe('ad actions on GameDistribution', () => {
    let b: ReturnType<typeof testBed>;
    let events: EventEmitter;
    beforeEach(() => {
        b = testBed();
        events = new EventEmitter();
        // Gives the fake service the SDK's event source, where the GameDistribution actions listen
        // for pause and start.
        Object.assign(b.media, { _api: { events } });
    });
    // Listener counts for pause and start, in that order; [0, 0] means that both are gone.
    const listening = () => [GdSdkEvent.GAME_PAUSE, GdSdkEvent.GAME_START].map((n) => events.listenerCount(n));

    it.each<[string, 'interstitial' | 'rewarded', boolean]>([
        ['a shown interstitial', 'interstitial', true],
        ['a failed interstitial', 'interstitial', false],
        ['a rewarded show', 'rewarded', true],
        ['a failed rewarded show', 'rewarded', false],
    ])('%s: the sound follows the SDK pause and start only; the listeners go with the show', async (_n, kind, ok) => {
        const running =
            kind === 'interstitial'
                ? new GameDistributionInterstitialAdAction(b.scene, 'ads_inter_part', b.env).run()
                : createShowMidrollAction(b.scene, 'ads_reward_win', b.env, true).run();
        // Marks a rejection as handled from the beginning. `catch` returns a new promise, so
        // awaiting `running` further down still sees the failure.
        void running.catch(() => {});
        b.clock.advance(5_000);
        expect(b.sound()).toEqual([0.8, 0.5]); // no 100 ms timer
        events.emit(GdSdkEvent.GAME_PAUSE);
        b.body.dispatchEvent(new Event('click'));
        expect(b.sound()).toEqual([0, 0]); // no gesture restores it
        events.emit(GdSdkEvent.GAME_START);
        expect(b.sound()).toEqual([0.8, 0.5]);
        // Pauses again with no start to follow, so the sound is off when the show ends and only
        // the settling can bring it back.
        events.emit(GdSdkEvent.GAME_PAUSE);
        b.settle(ok);
        if (kind === 'interstitial') expect(await running).toBe(ok);
        else if (ok) await expect(running).resolves.toBeUndefined();
        else await expect(running).rejects.toThrow('skip');
        expect(b.sound()).toEqual([0.8, 0.5]); // back when the show settled
        expect(listening()).toEqual([0, 0]);
        // Only a shown interstitial stamps the time; a rewarded show leaves it at 0 even when it
        // succeeds.
        expect(b.manager.lastSuccessTime).toBe(kind === 'interstitial' && ok ? b.clock.now() : 0);
    });

    it('the registry makes the GameDistribution variants when the platform is GameDistribution', () => {
        // Fills a new registry with a fixed platform answer and returns the interstitial action
        // and the show inside the rewarded sequence. The actions are only made, never run, because
        // the registry gives them the page's environment and not the bed's.
        const made = (gd: boolean) => {
            const entries = installAdActions(new Registry(), () => gd).list(NAMED_ACTIONS);
            const create = (name: typeof ActionName.SHOW_MIDROLL | typeof ActionName.SHOW_INTERSTITIAL_AD) =>
                findNamedAction(entries, name)!.create(b.scene as never, 'ads_x_y');
            const midroll = create(ActionName.SHOW_MIDROLL) as ActionSequence;
            // The show is the first step of the sequence; the reward stat comes after it.
            return [create(ActionName.SHOW_INTERSTITIAL_AD), midroll.actions[0]];
        };
        const [inter, reward] = made(true);
        expect(inter).toBeInstanceOf(GameDistributionInterstitialAdAction);
        expect(reward).toBeInstanceOf(GameDistributionMidrollAdAction);
        const [plainInter, plainReward] = made(false);
        expect(plainInter).not.toBeInstanceOf(GameDistributionInterstitialAdAction);
        expect(plainReward).not.toBeInstanceOf(GameDistributionMidrollAdAction);
    });
});
