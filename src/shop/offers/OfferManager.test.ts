/*
 * Checks which special offer the manager names, and when it announces a change, by building a real
 * manager over a small context for each case. The helper turns a few settings into a viewer, a
 * clock, a product repository and offer states, then hands back the objects a case needs to act
 * on. Two time bases run through the cases: the starter pack is measured from the fixed server
 * time, the goldfish offer from the manual clock. The last group changes the viewer or the limited
 * offer after construction and counts the "updateOffers" calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { OfferName } from '../../core/contracts/features';
import { ProductRepository } from '../../core/context/ProductRepository';
import { LimitedOffer } from '../../core/models/LimitedOffer';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { User } from '../../core/models/User';
import { DAY } from '../../core/utils/time';
import { ManualClock } from '../../lib/Clock';
import { OfferManager, type OfferContext } from './OfferManager';

/** Whole Unix seconds of the run's start. */
const START = 1_700_000_000;
/**
 * Same order as the manager's own priority list. Filters keep this order, so the expected arrays
 * depend on it; the starter pack is left out because it does not compete.
 */
const COMPETING = [OfferName.LIMITED, OfferName.MULTIPLE, OfferName.MASS_BOOSTERS, OfferName.GOLDFISH];

/**
 * An omitted field takes the helper's default. For the payer flag, the goldfish setting and the
 * payment age, an explicit undefined or null can mean something else than leaving the field out.
 */
interface Setup {
    payer?: boolean | undefined;
    level?: number;
    limited?: boolean;
    multiple?: { enabled: boolean; minLevelForShow?: number; msLeft?: number };
    massBoosters?: boolean;
    goldfish?: { enable: boolean; productCode?: number } | null;
    /** Days between the last payment and the run's start; null: no payment stored. */
    paidDaysBefore?: number | null;
    /** Days the device clock has moved on since the start. */
    daysIntoRun?: number;
}

/** A manager over a context that offers nothing unless told; the viewer is a payer at level 20. */
function manager(setup: Setup = {}) {
    // Only the device clock moves with `daysIntoRun`; `serverTime` below stays at the start, which
    // lets a case tell the two time bases apart.
    const clock = new ManualClock(START * 1000 + (setup.daysIntoRun ?? 0) * DAY);
    const viewer = new User();
    // The player must be in place before the manager is built, because the constructor subscribes
    // to the player it finds at that moment.
    viewer.player = new PlayerFactory().create({ levelNumber: setup.level ?? 20 });
    // Tested with `in`, so that an explicit undefined reaches the viewer as an unset flag instead
    // of becoming the default true.
    viewer.payer = 'payer' in setup ? setup.payer : true;
    // A stock of one, so a single decrement uses the offer up.
    const limitedOffer = new LimitedOffer({ enable: setup.limited ?? false, bundleAmount: 1 }, clock);
    const multiple = setup.multiple ?? { enabled: false };
    // Null has to survive as "no payment", so only undefined falls back to 30 days, which is past
    // both the 14-day and the 5-day pause.
    const paid = setup.paidDaysBefore === undefined ? 30 : setup.paidDaysBefore;
    const productRepository = new ProductRepository([
        { code: 37, type: 'coins', tags: ['goldfish'] },
        { code: 23, type: 'coins', tags: ['shop_coins'] },
    ]);
    // Payment times are in seconds while DAY is in milliseconds, hence the division: 6 days before
    // gives START − 518,400. A null goldfish setting is passed through as it is; only undefined
    // becomes the disabled offer.
    const context = {
        serverTime: START,
        paymentService: {
            _lastTransaction: { transaction_time: paid === null ? null : START - paid * (DAY / 1000) },
        },
        limitedOffer,
        multipleOffer: {
            enabled: multiple.enabled,
            minLevelForShow: multiple.minLevelForShow ?? 10,
            calcRemainingTime: () => multiple.msLeft ?? 3600_000,
        },
        massBoostersEnabled: setup.massBoosters ?? false,
        goldfishOffer: setup.goldfish === undefined ? { enable: false, productCode: -1 } : setup.goldfish,
        viewer,
        productRepository,
    } satisfies OfferContext;
    const offers = new OfferManager(context, clock);
    const updates = vi.fn();
    offers.events.on('updateOffers', updates);
    return { offers, context, updates, viewer, limitedOffer, productRepository };
}

/**
 * Lists the available names in priority order with the starter pack last, whatever the order in
 * which they were asked.
 */
const available = (offers: OfferManager) =>
    [...COMPETING, OfferName.STARTER].filter((name) => offers.isAvailable(name));

// The goldfish offer in these cases: a product tagged "goldfish" and a payment 6 days old, the starter kept away
// (level 5).
const GOLDFISH_ON: Setup = { goldfish: { enable: true, productCode: 37 }, paidDaysBefore: 6, level: 5 };

// With the default settings the starter pack is available, yet the best offer is undefined, since
// the pack is never a candidate for it.
describe('OfferManager: the best offer', () => {
    it.each<[string, Setup, string | undefined]>([
        [
            'all four hold: limited',
            { limited: true, multiple: { enabled: true }, massBoosters: true, ...GOLDFISH_ON, level: 20 },
            'limited',
        ],
        [
            'no limited: multiple',
            { multiple: { enabled: true }, massBoosters: true, ...GOLDFISH_ON, level: 20 },
            'multiple',
        ],
        ['no limited, no multiple: mass boosters', { massBoosters: true, ...GOLDFISH_ON }, 'mass-boosters'],
        ['only goldfish', GOLDFISH_ON, 'goldfish'],
        ['nothing holds', {}, undefined],
    ])('%s', (_case, setup, best) => {
        const { offers } = manager(setup);
        expect(offers.getBestOfferName()).toBe(best);
        // Ties the two questions together: the winner alone is available, even where the
        // conditions of lower offers hold too.
        expect(COMPETING.filter((name) => offers.isAvailable(name))).toEqual(best ? [best] : []);
    });

    it('asks the later conditions nothing once one holds', () => {
        const { offers, productRepository } = manager({ limited: true, ...GOLDFISH_ON });
        // Only the goldfish condition looks up a product, and it would hold here by itself, so an
        // untouched lookup shows that the search stopped at the limited offer.
        const lookup = vi.spyOn(productRepository, 'findByKeyValue');
        expect(offers.getBestOfferName()).toBe('limited');
        expect(lookup).not.toHaveBeenCalled();
    });

    it('keeps the starter pack apart: it is available beside the best offer', () => {
        const { offers } = manager({ limited: true, level: 9, paidDaysBefore: 15 });
        expect(available(offers)).toEqual(['limited', 'starter']);
    });

    it.each([
        ['not a payer (unset)', undefined],
        ['not a payer', false],
    ])('offers no limited, multiple or mass boosters to %s', (_case, payer) => {
        const { offers } = manager({ payer, limited: true, multiple: { enabled: true }, massBoosters: true });
        expect(offers.getBestOfferName()).toBeUndefined();
    });

    // Both bounds are strict: the level must exceed the minimum, so 10 fails and 11 passes, and
    // the time left must be above zero.
    it.each([
        [10, 3600_000, false],
        [11, 3600_000, true],
        [11, 0, false],
        [11, -5, false],
    ])('the multiple offer from level 10 at level %i with %i ms left: %s', (level, msLeft, expected) => {
        const { offers } = manager({ level, multiple: { enabled: true, minLevelForShow: 10, msLeft } });
        expect(offers.isAvailable('multiple')).toBe(expected);
    });

    it.each(['key-offer', '', 'toString', 'unknown'])('"%s" is never available', (name) => {
        // The limited offer and the starter pack are both available here, so a false answer comes
        // from the name and not from an empty context.
        const { offers } = manager({ limited: true, level: 9, paidDaysBefore: 15 });
        expect(offers.isAvailable(name)).toBe(false);
    });

    it('reads a context without a limited offer or a last transaction as no limited offer and no payment', () => {
        const { context } = manager({ limited: true, level: 9, massBoosters: true });
        const offers = new OfferManager(
            { ...context, limitedOffer: undefined, paymentService: { _lastTransaction: null } },
            new ManualClock(START * 1000),
        );
        expect(available(offers)).toEqual(['mass-boosters', 'starter']);
    });
});

describe('OfferManager: the starter pack and the goldfish offer', () => {
    // The 14-day bound is inclusive and counted back from the start: 13 days before and 2 days
    // into the run still counts as 13. A value of −0.01 puts the payment 864 seconds after the
    // start.
    it.each<[string, Setup, boolean]>([
        ['level 8', { level: 8, paidDaysBefore: 15 }, false],
        ['level 9, paid 15 days before the start', { level: 9, paidDaysBefore: 15 }, true],
        ['level 9, paid 13 days before the start', { level: 9, paidDaysBefore: 13 }, false],
        ['level 9, paid exactly 14 days before', { level: 9, paidDaysBefore: 14 }, true],
        ['level 9, 13 days before but 2 days into the run', { level: 9, paidDaysBefore: 13, daysIntoRun: 2 }, false],
        ['level 9, no payment stored', { level: 9, paidDaysBefore: null }, true],
        ['level 9, paid during the run', { level: 9, paidDaysBefore: -0.01 }, false],
        ['level 9, not a payer', { level: 9, paidDaysBefore: 15, payer: false }, false],
    ])('starter: %s', (_case, setup, expected) => {
        expect(manager(setup).offers.isAvailable('starter')).toBe(expected);
    });

    // The 5-day bound is strict and follows the clock. Paid 4 days before, the offer is due one
    // day after the start: too early at the start, but passed on day 2.
    it.each<[string, Setup, boolean]>([
        ['enabled, tagged product, paid 6 days ago', GOLDFISH_ON, true],
        ['the same with the starter pack available', { ...GOLDFISH_ON, level: 9, paidDaysBefore: 15 }, false],
        ['a product code without a product', { ...GOLDFISH_ON, goldfish: { enable: true, productCode: -1 } }, false],
        ['a product without the tag', { ...GOLDFISH_ON, goldfish: { enable: true, productCode: 23 } }, false],
        ['no payment ever', { ...GOLDFISH_ON, paidDaysBefore: null }, false],
        ['paid 4 days ago', { ...GOLDFISH_ON, paidDaysBefore: 4 }, false],
        ['paid 4 days before a run now 2 days old', { ...GOLDFISH_ON, paidDaysBefore: 4, daysIntoRun: 2 }, true],
        ['a viewer who is no payer, with a stored payment', { ...GOLDFISH_ON, payer: false }, true],
        ['disabled', { ...GOLDFISH_ON, goldfish: { enable: false, productCode: 37 } }, false],
        ['no setting', { ...GOLDFISH_ON, goldfish: null }, false],
    ])('goldfish: %s', (_case, setup, expected) => {
        expect(manager(setup).offers.isAvailable('goldfish')).toBe(expected);
    });
});

describe('OfferManager: "updateOffers"', () => {
    it('is emitted once when the limited offer runs out, and the next offer becomes the best', () => {
        const { offers, updates, limitedOffer } = manager({ limited: true, massBoosters: true });
        expect(offers.getBestOfferName()).toBe('limited');
        limitedOffer.decrementBundleAmount('background');
        expect(updates).toHaveBeenCalledTimes(1);
        expect(offers.getBestOfferName()).toBe('mass-boosters');
        // The manager listens for "disable" once, so a repeated event must leave the count at one.
        limitedOffer.events.emit('disable');
        expect(updates).toHaveBeenCalledTimes(1);
    });

    it("follows every change of the viewer's player and every write of the payer flag", () => {
        const { offers, updates, viewer } = manager({ level: 10, multiple: { enabled: true, minLevelForShow: 10 } });
        const seen: boolean[] = [];
        // Asks the manager from inside the event, which proves that the new level or flag is
        // already readable when listeners run.
        offers.events.on('updateOffers', () => seen.push(offers.isAvailable('multiple')));
        viewer.player!.levelNumber = 11;
        viewer.payer = false;
        // Writing the same flag again still counts, which makes three updates: one for the level
        // and two for the payer.
        viewer.payer = false;
        expect(updates).toHaveBeenCalledTimes(3);
        // Listeners run inside the change and already see its effect.
        expect(seen).toEqual([true, false, false]);
    });

    it('is not emitted when nothing changed', () => {
        const { updates, viewer } = manager();
        // The player already has level 20 from the helper; unlike the payer flag, an equal level
        // written again announces nothing.
        viewer.player!.levelNumber = 20;
        expect(updates).not.toHaveBeenCalled();
    });
});
