/*
 * Pins the numbers that purchases carry as `extra_code`. Offer popups look up a cause, and for
 * mass boosters also a product key, in their own bit table and join the bits with OR; coin shop
 * purchases get their code from `shopExtraCode`. The server reads these values, so a changed
 * expectation here means a changed contract.
 */
import { describe, expect, it } from 'vitest';
import { BoosterOfferCause, ShopCause, ShopCauseBit } from '../constants/gameConstants';
import { causeBit, shopExtraCode } from '../constants/extraCode';
import { LimitedOfferCause, PopupCause, StarterOfferCause } from './causes';
import {
    GoldfishCauseBit,
    LimitedOfferCauseBit,
    MassBoostersCauseBit,
    MultipleOfferCauseBit,
    StarterOfferCauseBit,
} from './causeBits';

describe('extra_code of offer and shop purchases', () => {
    it.each([
        [
            'mass boosters, home screen, back booster 35',
            MassBoostersCauseBit,
            PopupCause.HOME_HUD_BUTTON,
            'backBooster35',
            20,
        ],
        [
            'mass boosters, before a game, back booster 34',
            MassBoostersCauseBit,
            PopupCause.BEFORE_GAME,
            'backBooster34',
            10,
        ],
        ['multiple offer, home screen', MultipleOfferCauseBit, PopupCause.HOME_HUD_BUTTON, null, 2],
        ['goldfish, before a game', GoldfishCauseBit, PopupCause.BEFORE_GAME, null, 2],
        ['limited offer, before a game', LimitedOfferCauseBit, LimitedOfferCause.BEFORE_GAME, null, 4],
        ['starter pack, on start', StarterOfferCauseBit, StarterOfferCause.ON_START, null, 1],
    ])('%s', (_, table, cause, productKey, expected) => {
        // The mass boosters rows join two bits: home screen 4 | 16 = 20, before a game 2 | 8 = 10.
        // In the other rows the null product key must leave the cause's bit as it is.
        expect(causeBit(table, cause) | causeBit(table, productKey)).toBe(expected);
    });

    it.each([
        ['a cause without an entry', MultipleOfferCauseBit, PopupCause.AFTER_COMPLETE],
        ['no cause', GoldfishCauseBit, undefined],
        ['a name of the object prototype', StarterOfferCauseBit, 'toString'],
        ['a limited offer cause in a table keyed by popup causes', MultipleOfferCauseBit, LimitedOfferCause.ON_START],
    ])('adds no bit for %s', (_, table, cause) => {
        // An object literal inherits `toString`, so a plain property lookup would find a function
        // instead of nothing. The last row fails to match by spelling: 'onStart' against the
        // table's 'on_start'.
        expect(causeBit(table, cause)).toBe(0);
    });

    it('gives every booster offer cause a bit in the limited and multiple offer tables', () => {
        // Looping over the values makes a newly added booster cause fail here until both tables
        // hold the same bit for it as `ShopCauseBit`.
        for (const cause of Object.values(BoosterOfferCause)) {
            expect(causeBit(LimitedOfferCauseBit, cause)).toBe(ShopCauseBit[cause]);
            expect(causeBit(MultipleOfferCauseBit, cause)).toBe(ShopCauseBit[cause]);
        }
    });

    it.each([
        [ShopCause.SHOP_LIVES_RESTORE, 2064],
        [ShopCause.HEADER_CLICK_HOME, 2049],
        [ShopCause.CONTINUE_OUT_OF_POOL_POPUP, 2560],
        [ShopCause.CONTINUE, 2048],
        [undefined, 2048],
    ])('a coin shop purchase opened with cause %s carries %i', (cause, expected) => {
        // Every code contains 2048, and the cause adds its own bit: 2064 is 2048 + 16, 2560 is
        // 2048 + 512. `CONTINUE` adds none, just like a missing cause.
        expect(shopExtraCode(cause)).toBe(expected);
    });
});
