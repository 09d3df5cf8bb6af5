// The popups on start and before a game, over a real popup manager and show records, with recording actions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, type Headless } from '../../engine';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { User } from '../../core/models/User';
import type { Person } from '../../core/models/Person';
import { UserRepository } from '../../core/base/UserRepository';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { Deferred } from '../../lib/Deferred';
import { EventEmitter } from '../../lib/EventEmitter';
import type { Fader } from '../fader/Fader';
import { canShowFriendsPopup } from '../offers/showConditions';
import { PopupManager, POPUPS_STORAGE_KEY } from '../popup/PopupManager';
import { flush } from '../testSettle';
import { PopupBeforeGameAction } from './PopupBeforeGameAction';
import { ON_START_FAILURE_MESSAGE, PopupsOnStartAction } from './PopupsOnStartAction';
import type { SchedulingContext, SchedulingScene } from './popupScheduling';

/**
 * Times are in milliseconds, as the engine clock's `now()` gives them; `engine.advance` takes
 * seconds instead, and `lastNotifyServer` is held in whole seconds.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * The default `include` of `world`. The expected runs of the first test follow this order.
 * "friends" is left out here, and a test further down adds it to show that a start ignores it.
 */
const ALL_ON_START = [
    'updateAvailable',
    'chestPrize',
    'basketBonus',
    'limitedOffer',
    'multipleOffer',
    'premium',
    'inviteFriends',
    'starter',
    'league',
    'wheel',
];

/**
 * Made anew before each test. `friends` and `world` read its clock, so they must be called inside
 * a test or a hook: the `it.each` tables are built earlier, while there is no engine yet.
 */
let engine: Headless;
beforeEach(() => {
    engine = createHeadless();
});
// Restoring the mocks brings back `console.error`, which the failure test silences.
afterEach(() => {
    engine.director.end();
    vi.restoreAllMocks();
});

/** The background list, loaded. */
function loaded(): Deferred {
    // Resolved before it is handed out, so a run that waits for the list goes on without the test
    // having to do anything.
    const loading = new Deferred();
    loading.resolve();
    return loading;
}

/**
 * Keyed by popup kind. `ago` is the age of the last show in milliseconds, and leaving it out means
 * never shown; `views` falls back to 1. So `{ premium: { views: 3 } }` is a record with three
 * views and a last show of 0.
 */
type Shows = Record<string, { ago?: number; views?: number; sessionViews?: number }>;

/** Friends that may be invited: never invited, last noticed a day ago. */
function friends(count: number, more: Partial<User> = {}): User[] {
    // The notice time is in seconds, hence the division. `more` is spread last, so it can replace
    // the default notice time as well as add fields.
    return Array.from({ length: count }, () =>
        Object.assign(new User(), { lastNotifyServer: Math.floor((engine.clock.now() - DAY) / 1000), ...more }),
    );
}

/**
 * A scene where every on-start popup is due (unless `context` says otherwise); `shows` seeds the show records and
 * `available` the offers. Each run is recorded by name and arguments; `answers` give a run's value.
 */
function world(
    options: {
        shows?: Shows;
        /**
         * Names as the offer manager is asked for them, which differ from the popup kinds:
         * "limited" here, `limitedOffer` in the show records.
         */
        available?: string[];
        include?: string[];
        exclude?: string[];
        /**
         * Spread over the defaults at the top level only: a given `playerProgress` or `viewer`
         * replaces the whole default object and is not merged into it.
         */
        context?: Partial<SchedulingContext>;
        /**
         * Called with the arguments of the run. An answer that rejects makes the run fail, and a
         * kind with no answer gives undefined.
         */
        answers?: Record<string, (...args: unknown[]) => unknown>;
        /**
         * Stands for a popup already open, since the scheduling reads `isFadeIn` for that.
         */
        fadeIn?: boolean;
        shadow?: boolean;
        /**
         * Four friends when left out, the fewest that still bring up the invitation.
         */
        invitable?: User[];
    } = {},
) {
    // Ages count back from this one reading. Cases one millisecond short of a limit hold only
    // because the headless clock stands still until a test advances it.
    const now = engine.clock.now();
    const storage = new DataStorage('krell_umbo', 'v1', new MemoryStorage());
    // A missing `ago` becomes a last show of 0, the oldest time there can be, so such a popup
    // sorts as shown longest ago and passes the minimum intervals.
    const records = Object.entries(options.shows ?? {}).map(([key, s]) => [
        key,
        { key, lastShow: s.ago === undefined ? 0 : now - s.ago, views: s.views ?? 1, sessionViews: 0 },
    ]);
    storage.set(POPUPS_STORAGE_KEY, Object.fromEntries(records));
    // Holds just the members these tests need. `fadeOut` counts its calls and announces itself on
    // `events`, but changes neither flag, so a test that wants another state must set `isFadeIn`
    // itself.
    const fader = {
        events: new EventEmitter(),
        isFadeIn: options.fadeIn ?? false,
        isFade: options.shadow ?? true,
        fadeOut: vi.fn(async () => void fader.events.emit('before:fadeOut')),
    };
    const popupManager = new PopupManager({ fader: fader as unknown as Fader, dataStorage: storage });
    // Session views are reset by the manager's construction; seed them afterwards.
    for (const [key, s] of Object.entries(options.shows ?? {}))
        if (s.sessionViews)
            storage.assign(POPUPS_STORAGE_KEY, {
                [key]: {
                    ...storage.get<Record<string, object>>(POPUPS_STORAGE_KEY)[key],
                    sessionViews: s.sessionViews,
                },
            });
    // Filled in call order, one entry per run: the name first, then the arguments. Tests hold this
    // same array, so it can be read while an action is still under way.
    const runs: unknown[][] = [];
    const actions = {
        // The run is recorded before its answer is asked for, so a popup that fails still appears
        // in `runs`. Being async, it turns a throwing answer into a rejection too.
        run: async (name: string, ...args: unknown[]) => {
            runs.push([name, ...args]);
            return options.answers?.[name]?.(...args);
        },
    };
    // A payer at level 30 on a new day. Paying rules out the wheel, so tests of the wheel must
    // clear `payer` themselves.
    const viewer = new User();
    viewer.player = new PlayerFactory().create({ levelNumber: 30, personId: 1, onlineNewDay: true });
    viewer.payer = true;
    const userRepository = new UserRepository<User>();
    userRepository.add(options.invitable ?? friends(4));
    const available = options.available ?? ['limited', 'multiple', 'starter', 'mass-boosters', 'goldfish'];
    // Set so that the conditions of the start popups hold. The id 301 ties two parts together: the
    // product tagged "premium" gives it, and the cached subscription list has a trial under it.
    // `gamesCount` is 2 because the popup before a game is refused at 0 and 1.
    const context = {
        popupsOnStart: { show: true, include: options.include ?? ALL_ON_START, exclude: options.exclude ?? [] },
        updateService: { updateAvailable: true },
        basketBonus: { triesLeft: 1 },
        offerManager: { isAvailable: (name: string) => available.includes(name), events: new EventEmitter() },
        limitedOffer: { criticalBundleAmount: 0, bundleAmount: 5 },
        subscriptions: { premium: true, premiumMinLevelNumber: 1 },
        startLevelNumber: 30,
        productRepository: { findByTag: (tag: string) => (tag === 'premium' ? [{ get: () => 301 }] : []) },
        subscriptionManager: { getSubscriptionListFromCache: () => ({ 301: { trial: true } }) },
        viewer,
        userRepository,
        leagueManager: { forReward: {}, needUpdatePlace: false },
        wheel: { enabled: true, minLevel: 1 },
        playerProgress: { isBitIncluded: () => false },
        mediaService: { midrollAvailable: false },
        gamesCount: 2,
        loadingPromise: loaded(),
        ...options.context,
    } as unknown as SchedulingContext;
    const scene = { popupManager, fader, actions, context } as unknown as SchedulingScene;
    // A function and not a list, so that each call reads the runs made so far; one test calls it
    // both before and after the background list is loaded.
    const names = () => runs.map(([name]) => name);
    return { scene, runs, names, fader, popupManager, storage };
}

describe('the popups on start', () => {
    // The limited offer comes first in the "money" group and takes its one place, which is why
    // premium and starter are missing from the runs although both are due. Comparing the whole
    // list checks order and arguments together.
    it('tries the list in order, shows one popup of the "money" group, and ends with the subscriptions', async () => {
        const { scene, runs } = world();
        await new PopupsOnStartAction(scene).run();
        expect(runs).toEqual([
            ['showUpdateAvailablePopup'],
            ['showVKChestPrizePopup'],
            ['showBasketBonusPopup'],
            ['showLimitedOfferPopup', 'onStart'],
            // The multiple offer has no group: it shows beside a "money" popup.
            ['showMultipleOfferPopup', 'on_start'],
            ['showInviteFriendsPopup', expect.any(Array)],
            ['showLeaguePopup', 'on_start'],
            // A payer never gets the wheel.
            ['processAllSubscriptions'],
        ]);
    });

    // The ten hours are inclusive: 35,999,999 ms after the last show the wheel is held back, at
    // 36,000,000 ms it comes. A spin already recorded in the progress blocks it even when it was
    // never shown.
    it.each([
        [undefined, false, true],
        [10 * HOUR - 1, false, false],
        [10 * HOUR, false, true],
        [undefined, true, false],
    ])('the wheel last shown %s ms ago, a spin already had %s: shown %s', async (ago, spun, shown) => {
        const viewer = newDayViewer(true);
        viewer.payer = false;
        const { scene, names } = world({
            include: ['wheel'],
            shows: ago === undefined ? {} : { wheel: { ago } },
            context: { viewer, playerProgress: { isBitIncluded: () => spun } } as never,
        });
        await new PopupsOnStartAction(scene).run();
        expect(names().includes('showWheelPopup')).toBe(shown);
    });

    // Orders the group by last show, oldest first. In the second case the ages are 2 hours, 3 days
    // and 4 days, so the starter wins. In the third all are 4 days: the limited offer drops out
    // with 3 views against 2, and premium precedes the starter in the list.
    it.each([
        // Never shown counts as shown longest ago.
        [{ limitedOffer: { ago: HOUR * 2 }, starter: { ago: 4 * DAY } }, 'showPremiumPopup'],
        [
            { limitedOffer: { ago: 2 * HOUR }, premium: { ago: 3 * DAY, views: 1 }, starter: { ago: 4 * DAY } },
            'showStarterPopup',
        ],
        // Equal last shows: fewer views first; full equality keeps the listed order.
        [
            {
                limitedOffer: { ago: 4 * DAY, views: 3 },
                premium: { ago: 4 * DAY, views: 2 },
                starter: { ago: 4 * DAY, views: 2 },
            },
            'showPremiumPopup',
        ],
    ])('with the "money" shows %j the first of the group is "%s"', async (shows, expected) => {
        const { scene, names } = world({ shows, context: { viewer: newDayViewer(true) } });
        await new PopupsOnStartAction(scene).run();
        const money = ['showLimitedOfferPopup', 'showPremiumPopup', 'showStarterPopup'];
        // Other popups run in the same start, so the names are cut down to the group; a list of
        // exactly one also proves that no second popup of the group followed.
        expect(names().filter((name) => money.includes(name as string))).toEqual([expected]);
    });

    // A candidate that is not due leaves the group's place free. Premium does not depend on the
    // list of available offers, and once it has shown, the starter is passed over although it is
    // available.
    it('lets the premium popup show when the limited offer is not due, and then no starter', async () => {
        const { scene, names } = world({ available: ['multiple', 'starter'] });
        await new PopupsOnStartAction(scene).run();
        expect(names()).toContain('showPremiumPopup');
        expect(names()).not.toContain('showStarterPopup');
        expect(names()).not.toContain('showLimitedOfferPopup');
    });

    // "league" stands in both lists, so its absence shows that `exclude` wins. The starter gets
    // through because the other two of its group are not included. The spy shows that progress is
    // not even read for a wheel nobody listed.
    it('tries only what "include" lists and "exclude" does not; other keys of the lists change nothing', async () => {
        const wheelTested = vi.fn(() => false);
        const { scene, names } = world({
            include: ['chestPrize', 'league', 'starter', 'dailyTask', 'keyOffer', 'friends'],
            exclude: ['league', 'goldfish'],
            context: { playerProgress: { isBitIncluded: wheelTested } } as never,
        });
        await new PopupsOnStartAction(scene).run();
        expect(names()).toEqual(['showVKChestPrizePopup', 'showStarterPopup', 'processAllSubscriptions']);
        expect(wheelTested).not.toHaveBeenCalled();
    });

    // `processAllSubscriptions` otherwise closes a start even with an empty list, so an empty
    // `runs` means the action stopped before its first step.
    it('shows nothing at all, not even the subscription bonuses, over an open popup', async () => {
        const { scene, runs } = world({ fadeIn: true });
        await new PopupsOnStartAction(scene).run();
        expect(runs).toEqual([]);
    });

    // The home screen takes taps while the background list loads: the player may start a level (its start may be
    // waiting on the server, with no fade yet) or open a popup before the greeting's first popup could be drawn.
    it.each([
        ['a level started while the list loads', 'load', 'level', []],
        ['a popup opened while the list loads', 'load', 'popup', []],
        [
            "a level started from the chest's popup",
            'chest',
            'level',
            ['showUpdateAvailablePopup', 'showVKChestPrizePopup'],
        ],
    ] as const)('waits for the background list, and after %s shows no more', async (_, at, act, expected) => {
        const loading = new Deferred();
        // Uses `scene` and `fader`, which are declared below it. That works because it is first
        // called after the world is built; an earlier call would throw.
        const meanwhile = () => {
            if (act === 'level') scene.context.gamesCount += 1;
            else fader.isFadeIn = true;
        };
        const { scene, fader, names, popupManager } = world({
            context: { loadingPromise: loading },
            answers: { showVKChestPrizePopup: () => at === 'chest' && meanwhile() },
        });
        const run = new PopupsOnStartAction(scene).run();
        // Lets the pending promise steps finish, so the empty list below shows that the action is
        // waiting and not merely that it has had no turn yet.
        await flush();
        expect(names()).toEqual([]);
        // Must come before the list resolves: the change has to be in place when the action wakes
        // up and looks at the scene again.
        if (at === 'load') meanwhile();
        loading.resolve();
        await run;
        // In the chest case the two popups up to the change stay recorded, and nothing after them
        // runs, the subscriptions included.
        expect(names()).toEqual(expected);
        // The level's own fader is left as it is, and the popups of its start close as they should.
        expect(fader.fadeOut).not.toHaveBeenCalled();
        expect(popupManager.disabledHideShadow).toBe(false);
    });

    it('logs a failing candidate and goes on; the failure does not serve its group', async () => {
        // Keeps the expected errors out of the test output and records them for the check below.
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        const failure = new Error('no limited offer popup');
        const { scene, names } = world({
            answers: {
                showLimitedOfferPopup: () => Promise.reject(failure),
            },
        });
        await new PopupsOnStartAction(scene).run();
        // Two calls for one failure: first the error itself, then the message with the key of the
        // candidate, which is the popup kind and not the action name.
        expect(error.mock.calls).toEqual([[failure], [`${ON_START_FAILURE_MESSAGE} "limitedOffer"`]]);
        // Premium shares the group with the failed limited offer, so its show proves that the
        // place was still free.
        expect(names()).toContain('showPremiumPopup');
        expect(names().at(-1)).toBe('processAllSubscriptions');
    });

    // With nothing included, what remains is the closing step. Both ways must leave
    // `disabledHideShadow` false; they differ in whether a fade-out is needed to get there.
    it.each([
        [true, 1, 'the shadow is faded out'],
        [false, 0, 'the hide-shadow switch is put back'],
    ])('with the shadow shown %s, %i fade-out: %s', async (shadow, fades) => {
        const { scene, fader, popupManager } = world({ shadow, include: [] });
        await new PopupsOnStartAction(scene).run();
        expect(fader.fadeOut).toHaveBeenCalledTimes(fades);
        expect(popupManager.disabledHideShadow).toBe(false);
    });

    it('shows the subscription bonuses only when a subscription was processed and the player changed', async () => {
        const fetched = new PlayerFactory().create({ levelNumber: 30, personId: 1, coins: 150 });
        const getPlayer = vi.fn(async () => fetched);
        const cases = [
            [false, 0, []],
            [true, 1, ['processAllSubscriptions', 'showSubscriptionsBonuses']],
        ] as const;
        for (const [processed, fetches, expected] of cases) {
            // The mock is shared by the cases of the loop, so its count has to start from zero in
            // each.
            getPlayer.mockClear();
            const { scene, names, runs } = world({
                include: [],
                answers: { processAllSubscriptions: () => processed },
                context: { playerService: { getPlayer } } as never,
            });
            await new PopupsOnStartAction(scene).run();
            expect(getPlayer).toHaveBeenCalledTimes(fetches);
            // When nothing was processed, the first name is `processAllSubscriptions` itself; it
            // is cut off and nothing may follow.
            expect(names().slice(processed ? 0 : 1)).toEqual(processed ? expected : []);
            // The viewer's player was made without coins and the fetched one has 150, so the
            // difference is 150. The fetched player is passed along with the list of changes.
            if (processed)
                expect(runs[1]).toEqual(['showSubscriptionsBonuses', [{ key: 'coins', difference: 150 }], fetched]);
        }
    });

    // On a new day the number of views decides: 3 still shows, 4 does not. On another day it takes
    // at least the fourth view and two full days since the last show, where 172,800,000 ms is
    // enough and one less is not.
    it.each([
        [true, 3, undefined, true],
        [true, 4, undefined, false],
        [false, 4, undefined, true],
        [false, 3, undefined, false],
        [false, 4, 2 * DAY - 1, false],
        [false, 4, 2 * DAY, true],
    ])('premium on a new day %s with %i views, last shown %s ms ago: %s', async (newDay, views, ago, shows) => {
        const { scene, names } = world({
            include: ['premium'],
            shows: { premium: { views, ...(ago === undefined ? {} : { ago }) } },
            context: { viewer: newDayViewer(newDay) },
        });
        await new PopupsOnStartAction(scene).run();
        expect(names().includes('showPremiumPopup')).toBe(shows);
    });

    // Four invitable friends are needed and at most ten are passed on, so twelve give 10. Friends
    // invited 10 times, not selectable or noticed 11 hours ago do not count. The interval is
    // exclusive, unlike the wheel's: exactly a day is too soon, a day and 1 ms will do.
    it.each([
        [3, {}, undefined, null],
        [4, {}, undefined, 4],
        [12, {}, undefined, 10],
        [4, { inviteCount: 10 }, undefined, null],
        [4, { selectable: false }, undefined, null],
        [4, { lastNotifyServer: -1 }, undefined, null],
        [4, {}, DAY, null],
        [4, {}, DAY + 1, 4],
    ])('%i friends like %j, the invitation last shown %s ms ago: invites %s', async (count, more, ago, invited) => {
        // -1 stands for a notice 11 hours ago.
        const recent = Math.floor((engine.clock.now() - 11 * HOUR) / 1000);
        // The real time needs the engine clock, which does not exist when the table is built, so
        // the marker is swapped for it here.
        const patch = 'lastNotifyServer' in more ? { lastNotifyServer: recent } : more;
        const { scene, runs } = world({
            include: ['inviteFriends'],
            invitable: friends(count, patch),
            shows: ago === undefined ? {} : { inviteFriends: { ago } },
        });
        await new PopupsOnStartAction(scene).run();
        const invite = runs.find(([name]) => name === 'showInviteFriendsPopup');
        // null means that the popup did not run at all, which is kept apart from a run with an
        // empty list.
        expect(invite ? (invite[1] as unknown[]).length : null).toBe(invited);
    });
});

/**
 * Always a payer, whatever the day; callers that need a non-payer clear the flag afterwards.
 */
function newDayViewer(newDay: boolean): User<Person> {
    const viewer = new User<Person>();
    viewer.player = new PlayerFactory().create({ levelNumber: 30, personId: 1, onlineNewDay: newDay });
    viewer.payer = true;
    return viewer;
}

// The step is called directly, because a start does not reach it. A show one second ago does not
// hold it back: by itself it keeps no minimum interval, and the friends switch decides.
describe('the friends step of the popups on start', () => {
    it.each([
        [true, undefined, true],
        [true, 1000, true],
        [false, undefined, false],
    ])('with the friends switch %s and a last show %s ms ago opens the popup: %s', async (on, ago, shown) => {
        const { scene, names } = world({
            shows: ago === undefined ? {} : { friends: { ago } },
            context: { showFriendsPopup: on } as never,
        });
        await expect(new PopupsOnStartAction(scene)._showFriendsPopup()).resolves.toBe(shown);
        expect(names()).toEqual(shown ? ['showFriendsPopup'] : []);
    });

    // The switch is on and "friends" is included, so nothing but the action's own list of
    // candidates can keep the popup away.
    it('is not in the start list: a start with "friends" included never opens the popup', async () => {
        const { scene, names } = world({
            include: [...ALL_ON_START, 'friends'],
            context: { showFriendsPopup: true } as never,
        });
        await new PopupsOnStartAction(scene).run();
        expect(names()).not.toContain('showFriendsPopup');
    });

    it('waits out a minimum interval since the last show', () => {
        const { scene } = world({ shows: { friends: { ago: 1000 } }, context: { showFriendsPopup: true } as never });
        // The last show was 1000 ms ago, so an interval of 999 has passed and one of 5000 has not.
        expect([canShowFriendsPopup(scene, 999), canShowFriendsPopup(scene, 5000)]).toEqual([true, false]);
    });
});

// `init` picks a popup for the given scene and keeps the choice between calls; `run` takes no
// scene and shows what the last `init` kept. So `init` has to come first, and a choice would
// outlive its test if it were not replaced.
describe('the popup before a game', () => {
    afterEach(() => {
        // Forget the choice of the last test.
        PopupBeforeGameAction.init(world({ context: { gamesCount: 0 } }).scene);
    });

    // `canShow` and `init` must agree, as an offer is available in these worlds. The five minutes
    // are inclusive: 299,999 ms blocks, 300,000 ms does not.
    it.each([
        [0, {}, false],
        [1, {}, false],
        [2, {}, true],
        // Any of the six shown within 5 minutes blocks them all.
        [2, { goldfish: { ago: 5 * MINUTE - 1 } }, false],
        [2, { goldfish: { ago: 5 * MINUTE } }, true],
    ])('on game %i of the start with shows %j, a popup may come: %s', (gamesCount, shows, expected) => {
        const { scene } = world({ shows, context: { gamesCount } });
        expect(PopupBeforeGameAction.canShow(scene)).toBe(expected);
        expect(PopupBeforeGameAction.init(scene)).toBe(expected);
    });

    it('is not chosen over an open popup', () => {
        expect(PopupBeforeGameAction.init(world({ fadeIn: true }).scene)).toBe(false);
    });

    // Candidates that have had three shows since the start, or are still within their own delay,
    // drop out first; the rest are ordered by shows since the start, then by last show, then by
    // table order. In the second case starter, mass boosters and goldfish were never shown, and
    // the starter is listed first.
    it.each([
        // Fewer shows since the start win.
        [
            Object.fromEntries(
                ['limitedOffer', 'multipleOffer', 'starter', 'wheel', 'massBoosters', 'goldfish'].map((key) => [
                    key,
                    { ago: HOUR, sessionViews: key === 'massBoosters' ? 1 : 2 },
                ]),
            ),
            'massBoosters',
        ],
        // On a tie, the one shown longest ago; never shown is longest.
        [{ limitedOffer: { ago: HOUR }, multipleOffer: { ago: 2 * HOUR } }, 'starter'],
        [
            {
                limitedOffer: { ago: HOUR },
                multipleOffer: { ago: 2 * HOUR },
                starter: { ago: HOUR },
                wheel: { ago: HOUR },
                massBoosters: { ago: HOUR },
                goldfish: { ago: HOUR },
            },
            'multipleOffer',
        ],
        // Three shows since the start are the most.
        [
            {
                limitedOffer: { ago: 3 * HOUR, sessionViews: 3 },
                multipleOffer: { ago: HOUR, sessionViews: 3 },
                starter: { ago: 2 * DAY, sessionViews: 3 },
            },
            // The wheel is passed over: the viewer has paid.
            'massBoosters',
        ],
        // A key's own delay: the goldfish waits 20 minutes, the mass boosters 15.
        [
            {
                limitedOffer: { ago: 10 * MINUTE, sessionViews: 3 },
                multipleOffer: { ago: 10 * MINUTE, sessionViews: 3 },
                starter: { ago: 10 * MINUTE, sessionViews: 3 },
                wheel: { ago: 10 * MINUTE, sessionViews: 3 },
                massBoosters: { ago: 14 * MINUTE },
                goldfish: { ago: 19 * MINUTE },
            },
            null,
        ],
    ])('with shows %j the choice is %s', async (shows, expected) => {
        const { scene } = world({ shows });
        expect(PopupBeforeGameAction.getObject(scene)?.key.value ?? null).toBe(expected);
    });

    // undefined takes the default list of offers, while an empty list means that none is
    // available. The wheel is not an offer of that list, so it is what remains for a viewer who
    // has not paid.
    it.each([
        ['the table order among untouched offers', undefined, true, 'limitedOffer'],
        ['the wheel for a non-payer when no offer is available', [], false, 'wheel'],
        ['nothing for a payer when no offer is available', [], true, undefined],
    ])('takes %s', (_case, available, payer, expected) => {
        const viewer = newDayViewer(false);
        viewer.payer = payer;
        const { scene } = world({ available, context: { viewer } });
        expect(PopupBeforeGameAction.getObject(scene)?.key.value).toBe(expected);
    });

    it('shows the choice a second after the run starts, with its cause; the next init replaces it', async () => {
        const first = world();
        expect(PopupBeforeGameAction.init(first.scene)).toBe(true);
        let done = false;
        const run = new PopupBeforeGameAction().run().then(() => (done = true));
        await flush();
        // 0.9 seconds is just short of the delay, and the 0.2 below brings the total to 1.1, so
        // the popup is pinned to the one-second mark from both sides.
        engine.advance(0.9);
        await flush();
        expect([first.runs, done]).toEqual([[], false]);
        engine.advance(0.2);
        await run;
        expect(first.runs).toEqual([['showLimitedOfferPopup', 'beforeGame']]);

        const second = world({ context: { gamesCount: 1 } });
        // A refused `init` also drops the earlier choice. The run after it settles without the
        // clock being advanced and adds nothing to either scene.
        expect(PopupBeforeGameAction.init(second.scene)).toBe(false);
        await new PopupBeforeGameAction().run();
        expect([first.runs.length, second.runs]).toEqual([1, []]);
    });
});
