/*
 * Checks the conditions that decide whether an offer or feature may be shown, mostly as tables of
 * inputs with the expected answer. `scene` and `viewer` build just the parts of the context a
 * condition reads, and casts cover the rest, so a condition that starts reading another field
 * finds it undefined here. Popup times are measured against a clock fixed at `NOW`, which keeps
 * interval limits exact. The last group covers the asynchronous comparison of the current player
 * with a freshly fetched one.
 */
import { describe, expect, it } from 'vitest';
import { ProductRepository } from '../../core/context/ProductRepository';
import { LimitedOffer } from '../../core/models/LimitedOffer';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { User } from '../../core/models/User';
import { PlayerProgress } from '../../core/flow/PlayerProgress';
import { ProgressBit } from '../../core/constants/gameConstants';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { ManualClock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';
import type { Fader } from '../fader/Fader';
import { PopupManager, POPUPS_STORAGE_KEY } from '../popup/PopupManager';
import {
    canShowCriticalLimitedOffer,
    canShowGoldfishOffer,
    canShowLimitedOffer,
    canShowMassBoostersOffer,
    canShowMultipleOffer,
    canShowPremiumOffer,
    canShowStarterOffer,
    getPlayerDifference,
    getSubscriptionProductCodes,
    isAdventureAvailable,
    isPaymentConfirmationNeeded,
    isWheelAvailable,
    isWheelSpinAvailable,
    type OfferContext,
    type OfferScene,
} from './showConditions';

/**
 * Fixed, so that results don't depend on when the tests run. All times here are in milliseconds.
 */
const NOW = 1_700_000_000_000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** A scene whose popups were last shown `ago` ms before now, by kind, and whose offer manager offers `available`. */
function scene(ago: Record<string, number>, available: string[], more: Partial<OfferContext> = {}): OfferScene {
    const storage = new DataStorage('krell_umbo', 'v1', new MemoryStorage());
    // Stored before the manager is built, so the records are there even if it reads them only
    // once. With `ago` of 30 minutes, `lastShow` is `NOW` less 1,800,000, and the manual clock
    // makes the age exactly that.
    storage.set(
        POPUPS_STORAGE_KEY,
        Object.fromEntries(Object.entries(ago).map(([key, ms]) => [key, { key, lastShow: NOW - ms, views: 1 }])),
    );
    // These tests open no popup, so an empty object is enough for the fader.
    const popupManager = new PopupManager({ fader: {} as Fader, dataStorage: storage, clock: new ManualClock(NOW) });
    const offerManager = { isAvailable: (name: string) => available.includes(name), events: new EventEmitter() };
    // `more` is spread last, so a test can add context fields or replace the offer manager.
    return { popupManager, context: { offerManager, ...more } as OfferContext };
}

function viewer(player: Record<string, unknown>, payer?: boolean): User {
    const user = new User();
    user.player = new PlayerFactory().create(player);
    // Left alone when not given, so a test can cover a user whose payer state was never set, which
    // is different from passing false.
    if (payer !== undefined) user.payer = payer;
    return user;
}

describe('offer predicates', () => {
    // The name of the show record and the name of the offer are separate and often differ, as in
    // "limitedOffer" and "limited" or "massBoosters" and "mass-boosters". Mixing them up would
    // make a condition ignore its interval or never find its offer.
    it.each([
        [canShowStarterOffer, 'starter', 'starter'],
        [canShowLimitedOffer, 'limitedOffer', 'limited'],
        [canShowMultipleOffer, 'multipleOffer', 'multiple'],
        [canShowMassBoostersOffer, 'massBoosters', 'mass-boosters'],
        [canShowGoldfishOffer, 'goldfish', 'goldfish'],
    ])('%o asks the "%s" show record and the offer "%s"', (predicate, kind, offer) => {
        // Shown 30 minutes ago: an interval of 30 minutes is met exactly, one of an hour is not.
        const shown = scene({ [kind]: 30 * MINUTE }, [offer]);
        expect([predicate(shown, HOUR), predicate(shown, 30 * MINUTE), predicate(shown, 0), predicate(shown)]).toEqual([
            false,
            true,
            true,
            true,
        ]);
        // Another kind's show and another offer do not count.
        expect(predicate(scene({ other: 0 }, [offer]), HOUR)).toBe(true);
        // With no show record and an interval of 0, only the missing offer can make this false.
        expect(predicate(scene({}, ['something-else']), 0)).toBe(false);
        // A context without an offer manager must give false and not throw.
        expect(predicate({ ...scene({}, []), context: {} as OfferContext }, 0)).toBe(false);
    });

    // The limit is strict: with a critical amount of 10, 9 left is critical and 10 left is not. In
    // the last row the amounts would pass, and only the unavailable offer turns the answer to
    // false.
    it.each([
        [10, 9, [], true],
        [10, 10, [], false],
        [10, 11, [], false],
        [10, 9, ['no-offer'], false],
    ])(
        'a limited offer with critical amount %i and %i left is critical: %s (available unless %j)',
        (critical, left, off, expected) => {
            const limitedOffer = new LimitedOffer({ criticalBundleAmount: critical, bundleAmount: left });
            const available = off.length ? [] : ['limited'];
            // Shown one minute ago, which is too recent for an interval of an hour but doesn't
            // matter when no interval is passed.
            const shown = scene({ limitedOffer: MINUTE }, available, { limitedOffer });
            expect(canShowCriticalLimitedOffer(shown)).toBe(expected);
            // Critical or not, the interval still applies when one is given.
            expect(canShowCriticalLimitedOffer(shown, HOUR)).toBe(false);
        },
    );
});

describe('canShowPremiumOffer', () => {
    // Two products carry the premium tag so the rows below can tell the first, 301, from a later
    // one.
    const products = new ProductRepository([
        { code: 101, tags: ['coins'] },
        { code: 301, tags: ['premium'] },
        { code: 302, tags: ['premium'] },
    ]);
    // Returns entries only for the codes it is asked about, and leaves out codes it doesn't know,
    // as with a product that was never cached.
    const cache = (entries: Record<number, { trial?: boolean }>) => ({
        getSubscriptionList: async () => [],
        isActivity: () => false,
        getSubscriptionListFromCache: (codes: readonly number[]) =>
            Object.fromEntries(codes.filter((c) => c in entries).map((c) => [c, entries[c]])),
    });
    // A context in which every rule holds, with the start level exactly at the premium minimum of
    // 20. `more` replaces whole fields and doesn't merge into them, so a row that changes one
    // subscription setting has to spread the others itself.
    const base = (more: Partial<OfferContext> = {}): OfferContext =>
        ({
            subscriptions: { premium: true, premiumMinLevelNumber: 20, showDisclaimer: false, premiumProductCode: 301 },
            viewer: viewer({ levelNumber: 25 }, true),
            startLevelNumber: 20,
            productRepository: products,
            subscriptionManager: cache({ 301: { trial: true } }),
            ...more,
        }) as OfferContext;

    // Each failing row breaks a single rule of the base context, so its false can be traced to
    // that rule. A trial on 302 doesn't help when 301 has none or isn't cached, and without a
    // tagged product the answer is false although `premiumProductCode` is still set.
    it.each([
        ['every rule holds', {}, true],
        ['premium is off', { subscriptions: { ...base().subscriptions!, premium: false } }, false],
        ['the viewer has not paid', { viewer: viewer({ levelNumber: 25 }) }, false],
        // The level the run started at counts, not the level now.
        ['the run started below the premium level', { startLevelNumber: 19 }, false],
        [
            'the first premium product has no trial',
            { subscriptionManager: cache({ 301: {}, 302: { trial: true } }) },
            false,
        ],
        ['nothing is cached for it', { subscriptionManager: cache({ 302: { trial: true } }) }, false],
        ['no product is tagged premium', { productRepository: new ProductRepository([{ code: 1 }]) }, false],
    ])('when %s: %s', (_case, more, expected) => {
        expect(canShowPremiumOffer(base(more as Partial<OfferContext>))).toBe(expected);
    });
});

describe('feature availability', () => {
    const wheel = { enabled: true, minLevel: 8, inGame: false, prizes: [] };
    // The minimum level is inclusive: 8 passes and 7 doesn't. The remaining rows use level 100, so
    // the level can't be the cause of their false: a payer, a disabled wheel and missing settings
    // each rule it out.
    it.each([
        [{ levelNumber: 8 }, undefined, wheel, true],
        [{ levelNumber: 7 }, undefined, wheel, false],
        [{ levelNumber: 100 }, true, wheel, false],
        [{ levelNumber: 100 }, false, { ...wheel, enabled: false }, false],
        [{ levelNumber: 100 }, false, undefined, false],
    ])('the wheel for %j (payer %s) with %j: %s', (player, payer, settings, expected) => {
        expect(isWheelAvailable({ wheel: settings, viewer: viewer(player, payer) } as OfferContext)).toBe(expected);
    });

    // All four combinations: the first spin needs no ad, and every later one needs an ad that is
    // ready.
    it.each([
        [false, false, true],
        [false, true, true],
        [true, false, false],
        [true, true, true],
    ])('a spin after the first spin %s with an ad ready %s: %s', (spun, ready, expected) => {
        // The first argument lists the progress bits already set; an empty list is a player who
        // hasn't spun yet.
        const playerProgress = new PlayerProgress(spun ? [ProgressBit.firstWheelSpin] : [], ProgressBit);
        const context = { playerProgress, mediaService: { midrollAvailable: ready } } as unknown as OfferContext;
        expect(isWheelSpinAvailable({ context })).toBe(expected);
    });

    // Level 15 meets a minimum of 15 and 14 misses it by one. The disabled adventure fails even at
    // level 50 with a minimum of 1.
    it.each([
        [{ enabled: true, minLevelNumber: 15, reward: 0 }, 15, true],
        [{ enabled: true, minLevelNumber: 15, reward: 0 }, 14, false],
        [{ enabled: false, minLevelNumber: 1, reward: 0 }, 50, false],
    ])('the adventure %j at level %i: %s', (adventureParams, levelNumber, expected) => {
        expect(isAdventureAvailable({ adventureParams, viewer: viewer({ levelNumber }) } as OfferContext)).toBe(
            expected,
        );
    });

    it('lists the subscription product codes in catalogue order, none without such products', () => {
        // The codes are deliberately not in numeric order, so a sorted result would fail. The last
        // product has a second tag, which must not keep it out of the list.
        const products = new ProductRepository([
            { code: 202, tags: ['subscribe'] },
            { code: 5, tags: ['coins'] },
            { code: 201, tags: ['subscribe', 'premium'] },
        ]);
        expect(getSubscriptionProductCodes({ productRepository: products })).toEqual([202, 201]);
        // This product has no `tags` at all, so the lookup must also cope with a missing list.
        expect(getSubscriptionProductCodes({ productRepository: new ProductRepository([{ code: 5 }]) })).toEqual([]);
    });

    it('always asks for the payment confirmation, with or without a transaction', () => {
        expect([isPaymentConfirmationNeeded(), isPaymentConfirmationNeeded({ id: 1 })]).toEqual([true, true]);
    });
});

describe('getPlayerDifference', () => {
    const record = { personId: 7, coins: 100, levelNumber: 12, life: 4, boosterBack: 1 };
    // Builds a player service that answers with the record plus `changes`, and notes each id it is
    // asked for. Every call creates a new player object, so the fetched player is never the
    // viewer's own.
    const fetched = (changes: Record<string, unknown>) => {
        const asked: unknown[] = [];
        const playerService = {
            getPlayer: async (personId: unknown) => {
                asked.push(personId);
                return new PlayerFactory().create({ ...record, ...changes });
            },
        };
        return { asked, playerService };
    };

    it('lists the changed fields in field order, fetched less current, and leaves the viewer alone', async () => {
        const user = viewer(record);
        // `life` is passed before `coins`, yet the result must list coins first: the order comes
        // from the player's fields and not from the changes.
        const { asked, playerService } = fetched({ life: 5, coins: 200 });
        const result = await getPlayerDifference({ viewer: user, playerService } as unknown as OfferContext);
        // One request, for the viewer's own `personId`.
        expect(asked).toEqual([7]);
        // Fetched less current: 200 - 100 = 100 coins and 5 - 4 = 1 life. Fields with equal values
        // are left out.
        expect(result.difference).toEqual([
            { key: 'coins', difference: 100 },
            { key: 'life', difference: 1 },
        ]);
        expect(result.newPlayer.coins).toBe(200);
        // The new values are only handed back in `newPlayer`; the viewer's player still has its
        // old coins, so applying them is up to the caller.
        expect(user.player!.coins).toBe(100);
    });

    it('is empty when nothing changed, and rejects when the fetch fails', async () => {
        // A separate player with equal values, so an empty list shows that fields are compared by
        // value.
        const { playerService } = fetched({});
        const user = viewer(record);
        expect(
            (await getPlayerDifference({ viewer: user, playerService } as unknown as OfferContext)).difference,
        ).toEqual([]);
        // The service's error must reach the caller as it is, and not turn into an empty
        // difference that would look like "nothing changed".
        const failing = { getPlayer: () => Promise.reject(new Error('offline')) };
        await expect(
            getPlayerDifference({ viewer: user, playerService: failing } as unknown as OfferContext),
        ).rejects.toThrow('offline');
    });
});
