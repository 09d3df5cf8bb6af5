/*
 * Checks the out-of-pool continue screen from the choice of its buttons to the work done after it
 * closes. Each test builds a fresh fake scene with `world`, and either drives a popup built by its
 * factory or opens a whole showing with `open`. Taps are imitated by emitting the popup's events,
 * and time moves only when a test advances the headless engine. What follows is read from two
 * logs, `events` for the order of service calls and actions and `runs` for the arguments of each
 * action. A showing has two promises to wait for: `run`, which gives the result, and
 * `action.followUp`, which covers the work after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, type Headless, type Node } from '../../engine';
import { NOT_PURCHASED, PURCHASED } from '../../core/actions/PaymentOutcome';
import { TextLookup } from '../../core/base/TextLookup';
import { StatCode } from '../../core/enums/StatCode';
import { registry as runRegistry } from '../../core/registry/Registry';
import { CurvedLabel, PopupType, type CompositeNode, type ScrollWidget } from '../../ui';
import { player, popupWorld } from '../../ui/system/systemPopupFixture';
import { flush, settle } from '../../ui/testSettle';
import { installFeatures } from '../installFeatures';
import { OutOfPoolButtonsHelper } from './OutOfPoolButtonsHelper';
import type { OutOfPoolPopup } from './OutOfPoolPopup';
import { OutOfPoolPopupAction, type OutOfPoolScene } from './OutOfPoolPopupAction';
import { resetOutOfPoolCounters } from './outOfPoolCounters';
import { ViralOutOfPoolButtonsHelper, type ViralOutOfPoolScene } from './ViralOutOfPoolButtonsHelper';

/**
 * Replaced before every test, and the helpers below read it when they are called, so a world must
 * not be carried from one test into the next.
 */
let engine: Headless;

beforeEach(() => {
    engine = createHeadless();
    installFeatures(runRegistry);
    // The short offer alternates between showings, so a count left by an earlier test would shift
    // which showing gets it.
    resetOutOfPoolCounters();
    // The header assertions compare against these strings. `NO SPACE LEFT` and `ARE YOU SURE?`
    // both have 13 characters, so the letter animation test can match old and new letters by
    // index.
    TextLookup.setSource(() => ({
        'out-of-pool-popup': { header: 'NO SPACE LEFT', confirm: 'ARE YOU SURE?', restart: "Don't give up!" },
    }));
    // Besides keeping the output quiet, the spy on `console.error` is what the failure tests
    // assert on. `vi.restoreAllMocks` puts the real console back after each test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
    // Empties what `installFeatures` put into the shared registry, so the next `beforeEach` starts
    // from nothing.
    runRegistry.clear();
    TextLookup.setSource(null);
    vi.restoreAllMocks();
});

/**
 * Carries all four tags the short offer displays; without one of them the offer's factory throws
 * instead of building. Code 29 has to equal `outOfPoolOffer.productCode` in `world`.
 */
const OFFER_PRODUCT = {
    code: 29,
    price: 99,
    currency: 'RUB',
    discount: 50,
    products: ['coins', 'poolProduct', 'backProduct', 'shuffleProduct'].map((tag) => ({ tags: [tag], amount: 1 })),
};
/**
 * Code 7 has to equal `outOfPoolOptions.productCode` in `world`, as the product is looked up by
 * it.
 */
const CURRENCY_PRODUCT = { code: 7, priceWithCurrency: '15 RUB' };

/**
 * Anything left out falls back in `world` to a non-payer with 100 coins, payments on, no ad ready,
 * no tutorial, no lives limit and no league.
 */
interface WorldOptions {
    coins?: number;
    payer?: boolean;
    midroll?: boolean;
    interstitial?: boolean;
    adLikeNonPayer?: boolean;
    paymentsEnabled?: boolean;
    tutorial?: boolean;
    /**
     * Left undefined, the context has no league manager at all, and a close gives up at once
     * instead of asking for confirmation first.
     */
    league?: number;
    life?: boolean;
    /**
     * The id the fake service answers for a showing. The default of 11 is where the `close:11:`
     * entries in the assertions come from.
     */
    showId?: number;
}

/** A game scene with the continue screen's services; `w.events` is the log of what happened, in order. */
function world(o: WorldOptions = {}) {
    // The service fakes and the action runner below all push into this one array, which makes
    // their relative order testable. They close over it, so a test that wants an empty log must
    // clear it in place and not assign a new array.
    const events: string[] = [];
    const w = popupWorld(engine, {
        outOfPoolOptions: { cost: 60, productCode: 7, confirmEnabled: true, adLikeNonPayer: o.adLikeNonPayer ?? true },
        outOfPoolOffer: { enabled: true, productCode: 29 },
        paymentsEnabled: o.paymentsEnabled ?? true,
        adsForContinue: { payerAmount: 0, payerMinRestarts: 0, payerMaxRestarts: 0, nonPayerAmount: 4 },
        mediaService: { midrollAvailable: o.midroll ?? false },
        productRepository: {
            // Ignores the key and matches on the code alone: 29 finds the offer, 7 the currency
            // product, and any other code gives an empty list.
            findByKeyValue: (_key: string, code: unknown) =>
                [CURRENCY_PRODUCT, OFFER_PRODUCT].filter((p) => p.code === code),
        },
        outOfPoolService: {
            show: vi.fn(async () => {
                events.push('show');
                return o.showId ?? 11;
            }),
            close: vi.fn(
                async (id: unknown, result: unknown) => void events.push(`close:${String(id)}:${String(result)}`),
            ),
        },
        logMessageService: { add: vi.fn(async (code: StatCode) => void events.push(`log:${code.value}`)) },
        dailyCounterService: { add: vi.fn((name: string) => void events.push(`count:${name}`)) },
        playerProgress: { include: vi.fn() },
        life: { enabled: o.life ?? false },
        leagueManager: o.league === undefined ? undefined : { current: { type: o.league }, forReward: null },
    });
    // The default of 100 covers the price of 60; tests that pass 10 get a viewer who cannot pay.
    w.context.viewer.player = player({ coins: o.coins ?? 100, life: 3 });
    w.context.viewer.payer = o.payer ?? false;
    // A test that swaps in its own `lossGame` also loses the `loss` entry, because the entry is
    // written by this implementation.
    w.context.gameService.lossGame.mockImplementation(async () => {
        events.push('loss');
        return { player: player({ coins: 100, life: 3 }), league: null };
    });
    // The flow changes `continueForAdsAmount` and `outOfPoolNumber` on this very object, so tests
    // both preset them and read them back afterwards.
    const game = {
        id: 'g1',
        isHard: false,
        continueForAdsAmount: 0,
        restarts: 0,
        tutorialOutOfPool: o.tutorial ?? false,
        outOfPoolNumber: 0,
        currentPart: { id: 'p1', levelMap: { numberThings: [1, 2, 3] } },
    };
    // `Object.assign` extends the popup world's scene in place, so `w.scene` and the returned
    // `scene` are the same object and later changes to either are seen by the code under test.
    const scene = Object.assign(w.scene, {
        gameHUD: { game, tilePool: { tiles: [] } },
        interstitialAdManager: { isReadyToReplaceReward: () => o.interstitial ?? false },
        // Either kind of ad is enough. The answer is fixed by the options, so a test in which the
        // ads run out has to replace this function as well as the media service's flag.
        isReadyToShowAdsForReward: () => (o.midroll ?? false) || (o.interstitial ?? false),
    }) as unknown as OutOfPoolScene;
    // Logs the action before answering it, so even an action that rejects or never ends appears in
    // both logs. The answer is looked up at call time, which lets a test set `w.answers` after
    // building the world; an action without one resolves to undefined.
    w.actions.run.mockImplementation(async (name: string, ...args: unknown[]) => {
        w.runs.push([name, ...args]);
        events.push(name);
        return w.answers[name]?.(...args);
    });
    return { ...w, scene, game, events };
}

type World = ReturnType<typeof world>;

/** Opens a showing; answers the action, its run and the popup once it is up. */
async function open(w: World, recursion = false) {
    // `recursion` marks a showing opened from within another one, which must not report itself to
    // the service a second time.
    const action = new OutOfPoolPopupAction(w.scene, recursion);
    const run = action.run();
    // Opening waits on promises and on engine frames, so the two are stepped in turn. The bound of
    // 40 rounds of 0.05 s stops the wait after 2 s of engine time if no popup comes up.
    for (let i = 0; i < 40 && w.popupManager.currentPopup === null; i++) {
        await flush();
        engine.advance(0.05);
    }
    // The popup's shower plays out before a test touches it.
    await advance(0.5);
    // `run` is handed back unawaited, since it settles only once the showing has a result, and
    // that takes an event from the test.
    return { action, run, popup: action.popup! };
}

/** Moves the fake clock on by `seconds` in big steps, letting promise callbacks run between them. */
async function advance(seconds: number): Promise<void> {
    // Whole steps only, so a time between steps is rounded up: `advance(19)` makes 38 steps,
    // `advance(1.5)` makes 3, and `advance(0.7)` would move 1 s.
    for (let t = 0; t < seconds; t += 0.5) {
        await flush();
        engine.advance(0.5);
    }
    // Lets the callbacks started by the last step run before the caller asserts.
    await flush();
}

/** The popup built straight from its factory, for 60 coins, without tiles. */
const createPopup = (w: World, params: { product?: object; payer?: boolean } = {}) =>
    w.scene.popupFactory.create(PopupType.OUT_OF_POOL, {
        position: { x: 0, y: 0 },
        price: 60,
        tiles: [],
        payer: false,
        typeContentConfirm: '',
        ...params,
    }) as OutOfPoolPopup;

/**
 * The curved label draws each letter as its own node, so the text has to be joined back from them.
 */
const headerText = (popup: OutOfPoolPopup) =>
    popup
        .field<CompositeNode>('_header')!
        .field<CurvedLabel>('label')!
        .chars.map((c) => c.getString())
        .join('');

const visibleNames = (popup: OutOfPoolPopup) => popup.visibleContinueButtons.map((b) => b.getName());

describe('the button chooser', () => {
    // In each row: the name, the world's options, counters set on the game beforehand, the button
    // names expected in order, and whether the close button stays.
    const cases: [
        string,
        WorldOptions,
        Partial<{ restarts: number; ads: number; number: number }>,
        string[],
        boolean,
    ][] = [
        ['non-payer with coins and an ad', { coins: 100, midroll: true }, {}, ['coins', 'ad'], true],
        ['non-payer without coins, payments on', { coins: 10, midroll: true }, {}, ['coins', 'ad'], true],
        ['payer, ad like a non-payer', { coins: 100, payer: true, midroll: true }, {}, ['coins', 'ad'], true],
        [
            'payer with adLikeNonPayer off',
            { coins: 100, payer: true, midroll: true, adLikeNonPayer: false },
            {},
            ['coins', 'currency'],
            true,
        ],
        ['no coins, no payments, no ad', { coins: 10, paymentsEnabled: false }, {}, ['restart'], true],
        ['the ad limit of 4', { coins: 100, midroll: true }, { ads: 4 }, ['coins'], true],
        ['the tutorial on the first full pool', { coins: 100, midroll: true, tutorial: true }, {}, ['tutorial'], false],
        [
            'the tutorial on the second full pool',
            { coins: 100, midroll: true, tutorial: true },
            { number: 1 },
            ['tutorial'],
            true,
        ],
    ];
    it.each(cases)('%s', (_name, options, counts, expected, hasClose) => {
        // The chooser is tested without an action: popup and chooser are made by hand and joined
        // through `chooser.popup`, which has to be set before `configureButtons` works on the
        // popup's buttons.
        const w = world(options);
        w.game.continueForAdsAmount = counts.ads ?? 0;
        w.game.outOfPoolNumber = counts.number ?? 0;
        const popup = createPopup(w, { product: CURRENCY_PRODUCT, payer: options.payer === true });
        const chooser = new OutOfPoolButtonsHelper(w.scene, 60);
        chooser.popup = popup;
        chooser.configureButtons();
        expect(visibleNames(popup)).toEqual(expected);
        // Checks attachment and not visibility, so where no close is allowed the button must be
        // out of the popup altogether.
        expect(popup.isAttached(popup.closeButton)).toBe(hasClose);
        // A button left alone is centred, whichever one it is.
        if (expected.length === 1) expect(popup.visibleContinueButtons[0]!.x).toBe(0);
        // Showing the tutorial button is also recorded in the player's progress.
        if (options.tutorial)
            expect(
                (w.context as unknown as { playerProgress: { include: unknown } }).playerProgress.include,
            ).toHaveBeenCalledWith('tutorialBoosterContinueShowed');
    });

    it('a payer\u2019s ad button stands left, so the coins button moves right', () => {
        const w = world({ coins: 100, payer: true, midroll: true });
        const popup = createPopup(w, { payer: true });
        const chooser = new OutOfPoolButtonsHelper(w.scene, 60);
        chooser.popup = popup;
        chooser.configureButtons();
        // The pair stands symmetrically about the popup's centre, 98 to each side.
        expect([popup.coinsButton!.x, popup.adButton!.x]).toEqual([98, -98]);
    });
});

describe('the layout', () => {
    it('the header stands on the top edge of this popup\u2019s background, above the tile window', () => {
        const w = world();
        const popup = createPopup(w);
        const { _bg: bg, _header: header, _wrapperBg: window } = popup as unknown as Record<string, Node>;
        expect(bg!.height).toBe(462);
        // Positions count from the background's centre, so its top edge is at 462 / 2 = 231 and
        // the header's centre at 226.
        expect(header!.y).toBe(bg!.height / 2 - 5);
        // The window's `y` is its centre too, so half its height is added to reach its top edge.
        expect(header!.y).toBeGreaterThan(window!.y + window!.height / 2);
        expect(headerText(popup)).toBe('NO SPACE LEFT');
    });
});

describe('the friends continue', () => {
    // `lastNotifyServer` is in seconds while the helper's clock is in milliseconds. An
    // `inviteCount` of 0 stays under the helper's limit of 10, so these friends can be filtered
    // out only by the time of their last notice.
    const friend = (lastNotifyServer: number, inviteCount = 0) => ({ selectable: true, inviteCount, lastNotifyServer });
    // 100 hours in milliseconds. The helper turns it into 360000 s and takes off 12 hours (43200
    // s), which puts the cut-off at 316800 s, or hour 88.
    const NOW = 100 * 3600 * 1000;
    // Hour 99 is 356400 s, past the cut-off, so such a friend counts as recently told; a friend
    // with time 0 does not.
    const recent = 99 * 3600;
    // The three numbers are friends to notify, friends to invite and recently told friends,
    // followed by the notice type and how many users it goes to. The rows follow the order of the
    // helper's rules: with 1 to notify and 5 to invite, the single notify wins because its rule is
    // tried before the one for three invites.
    const cases: [string, number, number, number, string, number][] = [
        ['three to notify', 3, 0, 0, 'out-of-pool-notify', 3],
        ['twenty to invite', 0, 20, 0, 'out-of-pool-invite', 20],
        ['one to notify', 1, 5, 0, 'out-of-pool-notify', 1],
        // All were told within 12 hours: they are still the ones asked, all of them.
        ['only recently notified ones', 0, 0, 4, 'out-of-pool-notify', 4],
        ['three to invite', 0, 3, 0, 'out-of-pool-invite', 3],
    ];
    it.each(cases)('%s', async (_name, notify, invite, recentOnes, type, count) => {
        const w = world();
        // The allowance cuts the notify lists to 10. The rows use 4 at most, so nobody is cut
        // here.
        w.context.viewer.countNotify = 10;
        const notifyList = [
            ...Array.from({ length: notify }, () => friend(0)),
            ...Array.from({ length: recentOnes }, () => friend(recent)),
        ];
        const inviteList = Array.from({ length: invite }, () => friend(0));
        const create = vi.fn((t: string) => ({ type: t }));
        Object.assign(w.context, {
            viralAvailable: { web: true },
            userRepository: { findBestForInvite: () => inviteList, findBestForNotify: () => notifyList },
            notificationFactory: { create },
        });
        // The kind has to match a key of `viralAvailable`, otherwise all lists stay empty. Any
        // kind but `mobile` allows 20 invites, which the row with twenty friends needs.
        const chooser = new ViralOutOfPoolButtonsHelper(w.scene as unknown as ViralOutOfPoolScene, 60, {
            platformKind: 'web',
            now: () => NOW,
        });
        // Has to come before `doViral`: this call fills the lists that `doViral` then picks its
        // rule from. The cast is there because the method is protected.
        expect((chooser as unknown as { _isReadyToUseViral(): boolean })._isReadyToUseViral()).toBe(true);
        await chooser.doViral(0);
        expect(create).toHaveBeenCalledWith(type, { extra_code: 0 });
        // A logged run is the action's name followed by its arguments, so the users are in third
        // place, after the notice.
        const [, , users] = w.runs.find(([name]) => name === 'notify')!;
        expect((users as unknown[]).length).toBe(count);
    });

    it('fails with no rule and on the mobile kind invites at most ten', async () => {
        const w = world();
        Object.assign(w.context, {
            viralAvailable: { mobile: true },
            userRepository: {
                // Of these 30 friends the mobile limit keeps 10. That misses the rule for twenty
                // invites, so `doViral` falls through to the last rule, which needs only three.
                findBestForInvite: () => Array.from({ length: 30 }, () => friend(0)),
                findBestForNotify: () => [],
            },
            notificationFactory: { create: vi.fn() },
        });
        const chooser = new ViralOutOfPoolButtonsHelper(w.scene as unknown as ViralOutOfPoolScene, 60, {
            platformKind: 'mobile',
            now: () => NOW,
        });
        (chooser as unknown as { _isReadyToUseViral(): boolean })._isReadyToUseViral();
        expect(chooser.friendsForViralReward.friendsToInvite).toHaveLength(10);
        await chooser.doViral(0);
        // Swapping the repository changes nothing by itself, as the ten friends stay stored until
        // the lists are computed again on the next line. After that no rule holds and `doViral`
        // rejects.
        Object.assign(w.context, { userRepository: { findBestForInvite: () => [], findBestForNotify: () => [] } });
        (chooser as unknown as { _isReadyToUseViral(): boolean })._isReadyToUseViral();
        await expect(chooser.doViral(0)).rejects.toThrow('Не выбрали виральный метод');
    });
});

describe('the continue flow', () => {
    // The event a button emits and the result it leads to have different names: `ad` gives `ads`
    // and `tutorial` gives `free`.
    it.each([
        ['coins', { coins: 100 }, 'coins', 'coins'],
        ['ad', { coins: 100, midroll: true }, 'ad', 'ads'],
        ['tutorial', { tutorial: true }, 'tutorial', 'free'],
    ] as const)('a %s continue reports the close, then runs "continueGame"', async (_n, options, button, type) => {
        const w = world(options);
        // Stands for the input block in force when the pool fills up; the flow has to have lifted
        // it by the end, which is asserted below.
        w.scene.blocker.block(['touchBegan', 'ui']);
        const { action, run, popup } = await open(w);
        popup.events.emit(button);
        await expect(settle(engine, run)).resolves.toBe(type);
        await settle(engine, action.followUp);
        // The filter drops actions whose names begin with "show" but keeps the service's own
        // `show`. `arrayContaining` ignores order, so the order of close and continue is compared
        // separately by index.
        expect(w.events.filter((e) => !e.startsWith('show') || e === 'show')).toEqual(
            expect.arrayContaining(['show', `close:11:${type}`, 'continueGame']),
        );
        expect(w.events.indexOf(`close:11:${type}`)).toBeLessThan(w.events.indexOf('continueGame'));
        expect(w.runs.find(([name]) => name === 'continueGame')).toEqual(['continueGame', type]);
        expect((w.scene.blocker as unknown as { isBlock(k: string[]): boolean }).isBlock(['touchBegan', 'ui'])).toBe(
            false,
        );
        // Only a continue by ad uses up the ad limit, while every full pool raises
        // `outOfPoolNumber`.
        expect(w.game.continueForAdsAmount).toBe(type === 'ads' ? 1 : 0);
        expect(w.game.outOfPoolNumber).toBe(1);
    });

    it('a currency continue buys product 7 first, and a sign-in outcome grants nothing', async () => {
        // A payer gets the currency button only with `adLikeNonPayer` off, as the chooser's table
        // shows.
        const w = world({ payer: true, adLikeNonPayer: false, coins: 100 });
        w.answers.payment = () => NOT_PURCHASED;
        const { action, run, popup } = await open(w);
        popup.events.emit('currency');
        // Waits for the follow-up and not for `run`, because a purchase that was not made leaves
        // the showing open and `run` pending.
        await settle(engine, action.followUp);
        expect(w.runs.find(([name]) => name === 'payment')).toEqual(['payment', CURRENCY_PRODUCT, {}]);
        expect(action.result).toBeNull();
        engine.advance(2.1);
        w.answers.payment = () => PURCHASED;
        popup.events.emit('currency');
        await expect(settle(engine, run)).resolves.toBe('currency');
        await settle(engine, action.followUp);
        // Two taps but one purchase, so exactly one continue may be run.
        expect(w.runs.filter(([name]) => name === 'continueGame')).toEqual([['continueGame', 'currency']]);
    });

    it('a give-up reports the loss, then the close, then restarts the level', async () => {
        const w = world({ coins: 100 });
        const { action, run, popup } = await open(w);
        popup.events.emit('close');
        await expect(settle(engine, run)).resolves.toBe('restart');
        await settle(engine, action.followUp);
        // Leaves out the opening `show`; the rest must match exactly, so any further action or a
        // different order fails.
        expect(w.events.slice(1)).toEqual(['loss', 'close:11:restart', 'restartOutOfPoolPopupLevel']);
        expect(w.context.gameService.lossGame).toHaveBeenCalledWith(w.game, { reason: 'outOfPool' });
    });

    it('a give-up without a life left shows the lives shop and goes home', async () => {
        const w = world({ coins: 100, life: true });
        // With lives enabled, the player returned by the loss report has none left, and that
        // answer decides between restarting and going home.
        w.context.gameService.lossGame.mockImplementation(async () => ({ player: player({ life: 0 }), league: null }));
        w.scene.blocker.block(['touchBegan', 'ui']);
        const { action, run, popup } = await open(w);
        popup.events.emit('giveUp');
        await settle(engine, run);
        await settle(engine, action.followUp);
        // An exact list, so it also proves that the level is not restarted.
        expect(w.names()).toEqual(['showLivesPopup', 'showHomeHud']);
        expect((w.scene.blocker as unknown as { isBlock(k: string[]): boolean }).isBlock(['touchBegan', 'ui'])).toBe(
            false,
        );
    });

    it('a close with a league shows the confirmation in place of the coins button', async () => {
        const w = world({ coins: 100, midroll: true, league: 2 });
        const { action, run, popup } = await open(w);
        // The position is noted before the close, since the confirmation takes the coins button
        // out and puts the give-up button in its place.
        const coins = popup.coinsButton!;
        const at = { x: coins.x, y: coins.y };
        popup.events.emit('close');
        await settle(engine, action.followUp, 4);
        expect(popup.confirmShown).toBe(true);
        expect(headerText(popup)).toBe('ARE YOU SURE?');
        expect(popup.isAttached(coins)).toBe(false);
        expect([popup.giveUpButton!.x, popup.giveUpButton!.y, popup.giveUpButton!.visible]).toEqual([at.x, at.y, true]);
        expect(popup.closeButton!.visible).toBe(false);
        expect(popup.confirmContent.getChildByName('lost')).not.toBeNull();
        // Asking for confirmation must not cost anything yet; the result comes only with the
        // `giveUp` sent below.
        expect(w.events).not.toContain('loss');
        popup.events.emit('giveUp');
        await expect(settle(engine, run)).resolves.toBe('restart');
    });

    it('changes the header letter by letter: odd places rise, even ones drop, and the new ones come back', async () => {
        const w = world({ coins: 100, midroll: true, league: 2 });
        const { popup } = await open(w);
        const label = popup.field<CompositeNode>('_header')!.field<CurvedLabel>('label')!;
        // The letters stand on a curve, each at its own height, so movement is measured against
        // each letter's own start.
        const rest = label.chars.map((c) => c.y);
        const changed = popup.updateHeaderLabel('ARE YOU SURE?', 1);
        // Stops partway, while the old letters are still leaving. Places count from 0: the letter
        // at index 1 has risen (+1) and the one at index 0 has dropped (-1).
        engine.advance(0.45);
        const moved = label.chars.map((c, i) => Math.sign(c.y - rest[i]!));
        expect(moved).toEqual(label.chars.map((_c, i) => (i % 2 === 1 ? 1 : -1)));
        await settle(engine, changed, 1);
        expect(headerText(popup)).toBe('ARE YOU SURE?');
        // A label built directly with the new text gives the right resting height for each letter,
        // so the animated one must end up just like it, fully opaque.
        const fresh = new CurvedLabel({ ...label.options, string: 'ARE YOU SURE?' });
        expect(label.chars.map((c) => [c.y, c.opacity])).toEqual(fresh.chars.map((c) => [c.y, 255]));
    });

    it('shows the tiles through a scroll view that takes no touch, and drops them out of it for the confirmation', async () => {
        const w = world({ coins: 100, midroll: true, league: 2 });
        const { action, popup } = await open(w);
        const window = popup.field<ScrollWidget>('wrapperScroll')!;
        expect(popup.windowContent.parent).toBe(window.scrollView.getContainer());
        expect(window.scrollView.getScrollSize()).toEqual({ width: 374, height: 400 });
        // The window covers its background's rectangle: the tiles show inside the popup's window, not beside it.
        const box = window.scrollView.getBoundingBoxToWorld();
        const bg = popup.field<Node>('_wrapperBg')!.getBoundingBoxToWorld();
        // Rounded to whole units, so tiny differences from the transforms do not matter.
        expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual(
            [bg.x, bg.y, bg.width, bg.height].map(Math.round),
        );
        // Both the widget and its inner scroll view are checked, as either could hold a listener
        // that takes touches.
        expect([window, window.scrollView].map((n) => engine.director.touch.getListenerCount(n))).toEqual([0, 0]);
        popup.events.emit('close');
        await settle(engine, action.followUp, 4);
        // `y` is the content's centre, so this is its top edge, now below the popup's middle.
        expect(popup.windowContent.y + popup.windowContent.height / 2).toBeLessThan(0);
    });

    it('a coin-shop detour that leaves too few coins opens a second showing whose result is reported once', async () => {
        // With 10 coins against a price of 60, the coins button leads to the shop. The ad is there
        // so the second showing has another way to continue.
        const w = world({ coins: 10, midroll: true });
        let inner: Promise<unknown> | null = null;
        w.answers.showShop = async () => {
            // The shop takes the popup's place.
            await w.popupManager.closeCurrentPopup();
        };
        // Plays the part of the real action by opening a nested showing. The first showing then
        // ends with the nested one's result.
        w.answers.showOutOfPoolPopup = (recursion: unknown) => {
            const action = new OutOfPoolPopupAction(w.scene, recursion === true);
            inner = action.run();
            // Started without awaiting, so that `inner` is returned at once. This part only waits
            // for promises at first; the engine is moved on by the outer `settle`, and once the
            // second popup is up its ad button is pressed.
            void (async () => {
                for (let i = 0; i < 40 && w.popupManager.currentPopup === null; i++) await flush();
                await settle(engine, flush(), 1);
                action.popup!.events.emit('ad');
            })();
            return inner;
        };
        const { run, popup } = await open(w);
        popup.events.emit('coins');
        await expect(settle(engine, run, 10)).resolves.toBe('ads');
        // One `show` and one `close` for two popups: the nested showing reports neither.
        expect(w.events.filter((e) => e === 'show' || e.startsWith('close:'))).toEqual(['show', 'close:11:ads']);
        expect(w.runs.find(([name]) => name === 'showShop')).toEqual(['showShop', { cause: 'continueOutOfPoolPopup' }]);
        expect(w.runs.find(([name]) => name === 'showOutOfPoolPopup')).toEqual(['showOutOfPoolPopup', true]);
    });

    it('the short offer shows for a payer on every other showing', async () => {
        const w = world({ coins: 100, payer: true });
        const shown: boolean[] = [];
        for (let i = 0; i < 3; i++) {
            const { action, run, popup } = await open(w);
            shown.push(w.events.includes('count:showPoolOffer_29'));
            // Clears the log so that the next round sees only its own count, while the fakes go on
            // writing to the same array.
            w.events.length = 0;
            popup.events.emit('coins');
            await settle(engine, run);
            await settle(engine, action.followUp);
        }
        // The counter outlives a single action, so the offer comes with the first and third
        // showing and skips the second.
        expect(shown).toEqual([true, false, true]);
    });

    it('the short offer is built once the popup has shown, not in the frame that builds the popup', async () => {
        const w = world({ coins: 100, payer: true });
        const factory = w.scene.popupFactory;
        // Taken before the spy is set, so the spy can call the real method; calling
        // `factory.create` from inside it would call the spy again.
        const create = factory.create.bind(factory);
        const built: [unknown, number][] = [];
        vi.spyOn(factory, 'create').mockImplementation((kind, options) => {
            built.push([kind, engine.director.frameCount]);
            return create(kind, options);
        });
        const { popup, action, run } = await open(w);
        expect(built.map(([kind]) => kind)).toEqual([PopupType.OUT_OF_POOL, PopupType.OUT_OF_POOL_SHORT_OFFER]);
        // The frame number must be higher, so building the offer does not add to the work of the
        // frame that builds the popup.
        expect(built[1]![1]).toBeGreaterThan(built[0]![1]);
        // Lifted for the offer below it.
        const { height } = engine.director.view.getVisibleSize();
        // Without an offer the reference is the middle of the view; the offer moves the popup 105
        // units above it.
        expect(popup.y).toBeCloseTo(height / 2 + 105, 6);
        popup.events.emit('coins');
        await settle(engine, run);
        await settle(engine, action.followUp);
    });
});

describe('races and faults', () => {
    it('an ad that answers after a give-up earns nothing', async () => {
        const w = world({ coins: 100, midroll: true });
        // Holds the resolver of the pending ad, so the test decides when the ad answers. It is a
        // no-op until the ad has been asked for.
        let reward: () => void = () => {};
        w.answers.showMidroll = () => new Promise<void>((resolve) => (reward = resolve));
        const { action, run, popup } = await open(w);
        popup.events.emit('ad');
        await flush();
        engine.advance(5.1);
        await flush();
        // The 5 s input return lets the close through while the ad still shows.
        popup.events.emit('close');
        await settle(engine, run);
        // The ad is answered only now, after the result is already `restart`; a late reward must
        // neither change that result nor run a continue.
        reward();
        await settle(engine, action.followUp);
        expect(action.result).toBe('restart');
        expect(w.names()).not.toContain('continueGame');
    });

    it('a failed rewarded ad continues nothing and chooses the buttons again without it', async () => {
        const w = world({ coins: 100, midroll: true });
        w.answers.showMidroll = () => {
            // The network has no other ad ready after this one failed.
            Object.assign((w.context as unknown as { mediaService: object }).mediaService, { midrollAvailable: false });
            // The scene's own check has to be turned off too, as it was built from the options and
            // does not look at the media service.
            Object.assign(w.scene, { isReadyToShowAdsForReward: () => false });
            return Promise.reject(new Error('no fill'));
        };
        const { action, run, popup } = await open(w);
        expect(visibleNames(popup)).toContain('ad');
        popup.events.emit('ad');
        await flush();
        await flush();
        // A failed ad leaves the showing undecided, so the player can still choose another button,
        // as the coins tap below does.
        expect(action.result).toBeNull();
        expect(visibleNames(popup)).not.toContain('ad');
        expect(w.game.continueForAdsAmount).toBe(0);
        popup.events.emit('coins');
        await expect(settle(engine, run)).resolves.toBe('coins');
        await settle(engine, action.followUp);
        expect(w.runs.filter(([name]) => name === 'continueGame')).toEqual([['continueGame', 'coins']]);
    });

    it('a close after an ad continues with "ads" and logs why', async () => {
        const w = world({ coins: 100, interstitial: true });
        // Never settles, so only the close can end the showing here. Since the ad was already
        // started, the close counts as `ads` and not as a give-up.
        w.answers.showInterstitialAd = () => new Promise(() => {});
        const { action, run, popup } = await open(w);
        popup.events.emit('ad');
        await flush();
        popup.events.emit('close');
        await expect(settle(engine, run)).resolves.toBe('ads');
        await settle(engine, action.followUp, 25);
        expect(w.events).toContain(`log:${StatCode.CLOSE_OUT_OF_POOL_AFTER_ADS.value}`);
        expect(w.runs.filter(([name]) => name === 'continueGame')).toHaveLength(1);
    });

    it('an interstitial that never answers still continues after 20 s', async () => {
        const w = world({ coins: 100, interstitial: true });
        w.answers.showInterstitialAd = () => new Promise(() => {});
        const { action, run, popup } = await open(w);
        popup.events.emit('ad');
        // One second short of the limit there is no result yet; the further 1.5 s bring the total
        // to 20.5 s and pass it.
        await advance(19);
        expect(action.result).toBeNull();
        await advance(1.5);
        await expect(settle(engine, run, 3)).resolves.toBe('ads');
    });

    it('a failed report opens the popup with id 0 and sends no close', async () => {
        const w = world({ coins: 100 });
        // The fake is replaced after the world is built but before `open`, because the showing is
        // reported while it opens.
        (w.scene.context.outOfPoolService!.show as ReturnType<typeof vi.fn>).mockRejectedValue(new Error('offline'));
        const { action, run, popup } = await open(w);
        expect(w.popupManager.currentPopup).toBe(popup);
        popup.events.emit('coins');
        await settle(engine, run);
        await settle(engine, action.followUp);
        // Without an id from the service there is no showing to close, yet the continue itself
        // still goes through.
        expect(w.scene.context.outOfPoolService!.close).not.toHaveBeenCalled();
        expect(console.error).toHaveBeenCalled();
    });

    it('a failed loss report still restarts the level', async () => {
        const w = world({ coins: 100 });
        // The restart must not depend on the server having taken the loss.
        w.context.gameService.lossGame.mockRejectedValue(new Error('offline'));
        const { action, run, popup } = await open(w);
        popup.events.emit('restart');
        await settle(engine, run);
        await settle(engine, action.followUp);
        expect(w.names()).toContain('restartOutOfPoolPopupLevel');
    });

    it('a failed continue releases the holds and opens the continue screen again', async () => {
        const w = world({ coins: 100 });
        w.answers.continueGame = () => Promise.reject(new Error('offline'));
        w.scene.blocker.block(['touchBegan', 'ui']);
        const { action, run, popup } = await open(w);
        popup.events.emit('coins');
        await settle(engine, run);
        await settle(engine, action.followUp);
        // No answer is set for `showOutOfPoolPopup`, so the reopening is only logged and no second
        // popup appears.
        expect(w.names()).toEqual(['continueGame', 'showOutOfPoolPopup']);
        expect(console.error).toHaveBeenCalled();
    });

    it('coins with too few coins and payments off only log', async () => {
        // The ad keeps the coins button on the screen; without one, this viewer would get only the
        // restart button.
        const w = world({ coins: 10, paymentsEnabled: false, midroll: true });
        const { action, popup } = await open(w);
        popup.events.emit('coins');
        await settle(engine, action.followUp);
        expect(w.events).toContain(`log:${StatCode.OUT_OF_POOL_DISABLED_COINS_TOUCH.value}`);
        // The tap leaves the showing open, so `run` stays pending and is not awaited.
        expect(action.result).toBeNull();
    });
});
