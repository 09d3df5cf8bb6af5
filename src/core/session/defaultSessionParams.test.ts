/*
 * Pins the content of the shipped session parameters, so that an edit to the JSON data which
 * changes a checked key, price, switch or text fails here. The checks read the shared frozen
 * object under the short name `params`. The last test alone calls the factory, to show that what
 * it returns can be changed without touching later copies or the shared object. No set-up or
 * clean-up is needed, because nothing writes to the frozen object.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SESSION_PARAMS as params, createDefaultSessionParams } from './defaultSessionParams';

/**
 * Object.keys lists non-numeric string keys in insertion order, so comparing against this array
 * checks both the names and their sequence. A new parameter has to be added at the same position
 * as in the data, and the count below raised.
 */
const KEY_ORDER = [
    'hardLevel',
    'life',
    'errorPopupSettings',
    'completeLevelRewardAd',
    'messageTypeInvite',
    'freePayment',
    'adventure',
    'homeDecoration',
    'winType',
    'showFirstLevelSetupButton',
    'showLanguagePopup',
    'showFriendsPopup',
    'preroll',
    'paymentsEnabled',
    'showDailyTaskTutorial',
    'viralAvailable',
    'winter',
    'leagueSettings',
    'adsForContinueNonPayerAmount',
    'adsForContinue',
    'interstitialAd',
    'key-offer',
    'popupsOnStart',
    'popupsInGame',
    'popupsInHome',
    'outOfPool',
    'out-of-pool-offer',
    'wheel',
    'basket-bonus',
    'booster-clapper',
    'win-reward',
    'multipleOffer',
    'limitedOffer',
    'mass-boosters',
    'goldfish-offer',
    'extra-pool',
    'boosters-for-ads',
    'boosters',
    'chest',
    'memory-game',
    'links',
    'payment',
    'social',
    'maxViewsADs',
    'rewardForInvite',
    'rewardForNotify',
    'rewardForADs',
    'subscriptions',
    'shuffle-type',
    'gameHudOptions',
    'locale',
    'language',
    'defaultLanguage',
    'glossary',
    'notification-permission-counter',
    'host',
    'time',
    'messages',
    'daily_bonus',
    'products',
    'availableAdViewsAmount',
    'env',
    'client_type',
];

/**
 * The `!` only quiets the compiler. An unknown code still gives undefined, and the property read
 * after the call then throws and fails the test.
 */
const product = (code: number) => params.products.find((p) => p.code === code)!;

describe('default session parameters', () => {
    it('hold the 63 keys in file order', () => {
        expect(Object.keys(params)).toEqual(KEY_ORDER);
        expect(KEY_ORDER).toHaveLength(63);
    });

    it('give the prices, rewards and switches a device-local start hands to the context', () => {
        const b = params.boosters;
        expect([b.boosterShuffle.cost, b.boosterBack.cost, b.boosterPool.cost, b.boosterLamp.cost]).toEqual([
            30, 20, 60, 30,
        ]);
        expect([params['win-reward'], params.rewardForADs, params.outOfPool.cost]).toEqual([10, 25, 60]);
        expect([params.wheel.minLevel, params['shuffle-type']]).toEqual([12, 'smart']);
        expect([params.limitedOffer.enable, params['mass-boosters'].enable, params['goldfish-offer'].enable]).toEqual([
            false,
            false,
            false,
        ]);
        expect(params.multipleOffer.enabled).toBe(false);
        expect(params.popupsOnStart.include).toHaveLength(15);
        expect(params.messages.map((m) => [m.amount, m.type_id, m.expire])).toEqual([
            [200, 1, 604800],
            [10, 2, 604800],
            [10, 3, 604800],
            [5, 4, 604800],
        ]);
    });

    it('weigh the twelve wheel prizes to exactly 1 and the eight basket prizes to 100', () => {
        const wheel = params.wheel.prizes;
        expect(wheel.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
        // Fractions such as 0.1 and 0.2 do not add up exactly in floating point, so the shares are
        // summed as whole ten-thousandths: 0.05 would count as 500. Rounding each share before
        // adding keeps the comparison with 10,000 exact.
        expect(wheel.reduce((sum, p) => sum + Math.round(p.probability * 10_000), 0)).toBe(10_000);
        const basket = params['basket-bonus'].prizes;
        // Id 6 stands before id 5 in the data, and the list is compared in that order, so sorting
        // the prizes by id would fail here.
        expect(basket.map((p) => p.id)).toEqual([1, 2, 3, 4, 6, 5, 7, 8]);
        expect(basket.reduce((sum, p) => sum + p.probability, 0)).toBe(100);
    });

    it('ship 25 products with distinct codes, the premium pack carrying its "coin" part', () => {
        expect(params.products).toHaveLength(25);
        // A Set drops duplicates, so two products sharing a code would make its size 24. Lookups
        // by code rely on this, as `find` stops at the first match.
        expect(new Set(params.products.map((p) => p.code)).size).toBe(25);
        const premium = product(201);
        expect([premium.type, premium.tags, premium.price]).toEqual(['combine', ['subscribe', 'premium'], 299]);
        // Parts may lack `tags`, as the second part does, hence the optional call in the search.
        const coin = premium.products!.find((p) => p.tags?.includes('coin'));
        expect([coin?.type, coin?.amount, coin?.code]).toEqual(['coins', 200, 201]);
        expect(premium.products![1]).not.toHaveProperty('amount');
        expect(premium.products![1]).not.toHaveProperty('tags');
    });

    it.each([
        [21, '120 coins', '120 coins', "You've purchased 120 coins."],
        [9, '300 coins', '300 coins', "You've purchased 300 coins"],
        [33, 'Booster sale', '10 boosters Shuffle', "You've acquired\n10 boosters Shuffle!"],
        [44, 'Starter pack', 'Boosters and coins for a very favorable price', 'You\'ve purchased a "Starter pack".'],
        [32, '', '', ''],
    ])('product %i has its texts', (code, title, description, buy) => {
        expect(product(code).text).toEqual({ buy, title, description });
    });

    it('carry no secret and give each caller its own mutable copy', () => {
        expect(params.social).toEqual({ id: '', key: '', secret: '' });
        // Object.freeze is shallow, so a prize nested two levels down is frozen only if the
        // freezing walks the whole tree.
        expect(Object.isFrozen(params.wheel.prizes[0])).toBe(true);
        const copy = createDefaultSessionParams();
        // Writing to a frozen object throws in module code, so this assignment also shows that the
        // clone is not frozen.
        copy.wheel.prizes[0]!.amount = 1;
        copy.language = 'FR';
        // A second copy still reads 500, which proves that nested prizes are not shared between
        // copies.
        expect(createDefaultSessionParams().wheel.prizes[0]!.amount).toBe(500);
        expect(params.language).toBe('ENG');
    });
});
