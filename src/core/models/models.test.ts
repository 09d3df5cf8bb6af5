/*
 * Builds the models from small literal records and checks their defaults, derived values and
 * events. Listeners push what they hear into arrays, so the tests can compare the content and
 * order of events as well as their number. Where time or chance matters, a ManualClock is advanced
 * by hand and the random source is fixed or seeded, which makes the waiting times exact. The
 * suites share no models: each test builds its own from constants such as BASE and SHIPPED.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../lib/Clock';
import { LimitedOfferDecrementReason } from '../constants/LimitedOfferDecrementReason';
import { Mulberry32, type RandomSource } from '../../lib/random';
import { BasketBonus } from './BasketBonus';
import { League, type LeagueEntry } from './League';
import { Level } from './Level';
import { LimitedOffer } from './LimitedOffer';
import { Player } from './Player';
import { Product } from './Product';
import { User } from './User';

/**
 * Holds a value for every key in PLAYER_FIELDS, so merging two players built from it finds no
 * difference except the ones a test adds. A key missing on one side could count as a change, since
 * 0 and undefined differ even under the loose comparison.
 */
const BASE = {
    coins: 100,
    levelNumber: 3,
    boosterBack: 1,
    boosterShuffle: 1,
    boosterPool: 1,
    boosterLamp: 1,
    life: 4,
    maxLife: 5,
    lifeTimer: 1_700_000_000,
    lifeCredit: 0,
};

describe('Player', () => {
    it('reads its defaults from a bare record', () => {
        const player = new Player({});
        expect([player.life, player.maxLife, player.levelNumber, player.lastTime, player.coins]).toEqual([
            5,
            5,
            null,
            0,
            0,
        ]);
        // The property lastTime is stored under the key last_time, and a numeric text there is
        // read as a whole number.
        expect(new Player({ last_time: '1700000000' }).lastTime).toBe(1_700_000_000);
    });

    it('moves lifeTimer onto the device clock', () => {
        const player = new Player({ lifeTimer: 1000 });
        player.timeDiff = 30;
        expect(player.lifeTimer).toBe(1030);
    });

    it('emits one "update" listing the changed fields in field order, with before', () => {
        const player = new Player({ ...BASE });
        const updates: unknown[] = [];
        player.events.on('update', (changes) => updates.push(changes));
        // Eight of the ten merged fields are equal and drop out. The order of the reported changes
        // comes from PLAYER_FIELDS, where coins stands before life.
        player.update(new Player({ ...BASE, life: 3, coins: 90 }));
        expect(updates).toEqual([
            [
                { key: 'coins', value: 90, before: 100 },
                { key: 'life', value: 3, before: 4 },
            ],
        ]);
        expect([player.coins, player.life]).toEqual([90, 3]);
    });

    it.each([
        ['an identical record', { ...BASE }],
        ['numbers given as text', { ...BASE, coins: '100', life: '4' }],
    ])('with %s emits nothing, also when the device clock is shifted', (_, record) => {
        const player = new Player({ ...BASE });
        // The shift makes the lifeTimer property read 42 more than the stored number. The merge
        // must therefore compare stored values, or two identical records would look different on
        // each update.
        player.timeDiff = 42;
        const listener = vi.fn();
        player.events.on('update', listener);
        player.update(new Player(record));
        expect(listener).not.toHaveBeenCalled();
        expect(player.lifeTimer).toBe(BASE.lifeTimer + 42);
    });

    it('reports a new lifeTimer against the stored one', () => {
        const player = new Player({ ...BASE });
        player.timeDiff = 42;
        const updates: unknown[] = [];
        player.events.on('update', (changes) => updates.push(changes));
        // Naming the field limits the merge to it. A full update would also compare the nine
        // fields this source record lacks.
        player.updateByFields(new Player({ lifeTimer: BASE.lifeTimer + 1 }), ['lifeTimer']);
        // Both value and before are the raw server numbers; the 42 seconds of timeDiff appear in
        // neither.
        expect(updates).toEqual([[{ key: 'lifeTimer', value: BASE.lifeTimer + 1, before: BASE.lifeTimer }]]);
    });

    it('with the switch off changes the fields silently', () => {
        const player = new Player({ ...BASE });
        const listener = vi.fn();
        player.events.on('update', listener);
        player.disableEventUpdate();
        player.update(new Player({ ...BASE, coins: 1 }));
        // A direct assignment is silenced like a merge, because both report through _changed,
        // where the switch is tested.
        player.coins = 2;
        expect(listener).not.toHaveBeenCalled();
        expect(player.coins).toBe(2);
        player.enableEventUpdate();
        player.coins = 3;
        // The value before is 2, so the silent write was stored. Changes made while the switch was
        // off are dropped, not queued for later.
        expect(listener).toHaveBeenCalledWith([{ key: 'coins', value: 3, before: 2 }]);
    });
});

describe('User', () => {
    it('emits "payerChanged" on every write, also of the same value', () => {
        const user = new User({ isViewer: true });
        const listener = vi.fn();
        user.events.on('payerChanged', listener);
        user.payer = true;
        user.payer = true;
        expect(listener).toHaveBeenCalledTimes(2);
    });

    it('stamps the notice time in whole seconds', () => {
        // The 999 milliseconds tell flooring from rounding: 1,700,000,000.999 seconds must become
        // 1,700,000,000, not the next second.
        const clock = new ManualClock(1_700_000_000_999);
        const user = new User({}, clock);
        user.updateNotify(1, true);
        expect(user.lastNotifyServer).toBe(1_700_000_000);
        expect(user.inviteCount).toBe(1);
        expect(user.inApp).toBe(false);
    });
});

describe('Level', () => {
    it('has defaults and counts the things of every map', () => {
        expect(new Level({}).episode).toBe('park');
        expect(new Level({}).tiles[0]).toHaveLength(20);
        // The fallback for maps is one empty part without a things list, which counts as 0.
        expect(new Level({}).getTilesCount()).toBe(0);
        expect(new Level({ maps: [{ things: [1, 2] }, { things: [3] }, {}] }).getTilesCount()).toBe(3);
    });

    it('numbers hands out and takes in copies of the outer list', () => {
        const level = new Level({ numbers: [[1]] });
        // The push lands in the copy the getter returned and is lost. To change the numbers, a
        // caller has to assign a whole list. The spread copies just the outer list, so this says
        // nothing about the inner ones.
        level.numbers.push([2]);
        expect(level.numbers).toEqual([[1]]);
        const given = [[5]];
        level.numbers = given;
        given.push([6]);
        expect(level.numbers).toEqual([[5]]);
    });
});

describe('League.compareByMarks', () => {
    // Sorts a copy because Array.sort reorders in place and would change the table's input rows.
    const sortNames = (list: Array<LeagueEntry & { name: string }>) =>
        [...list].sort(League.compareByMarks).map((entry) => entry.name);

    it.each([
        [
            'the viewer leads a tie when it has marks',
            [
                { name: 'five', marks: 5 },
                { name: 'viewer', marks: 5, isViewer: true },
                { name: 'seven', marks: 7 },
            ],
            ['seven', 'viewer', 'five'],
        ],
        [
            'the viewer trails a tie at zero',
            [
                { name: 'viewer', marks: 0, isViewer: true },
                { name: 'zero', marks: 0 },
            ],
            ['zero', 'viewer'],
        ],
        [
            'other ties keep their order',
            [
                { name: 'a', marks: 2 },
                { name: 'b', marks: 2 },
                { name: 'c', marks: 3 },
            ],
            ['c', 'a', 'b'],
        ],
    ])('%s', (_, list, expected) => {
        // For the tie at 5 marks the comparator gives -1 with the viewer as first argument and 1
        // with it as second, so the result doesn't depend on the order of the arguments. At 0
        // marks both signs flip. Other ties return 0 and rely on the sort being stable.
        expect(sortNames(list)).toEqual(expected);
    });

    it('finds the viewer entry and its next type', () => {
        // The viewer's entry is found by its flag, not by its rank, so nextType comes from the
        // second entry here.
        const league = new League({ list: [{ marks: 1 }, { marks: 2, isViewer: true, nextType: 'gold' }] });
        expect(league.nextType).toBe('gold');
        expect(league.isFirst).toBe(false);
    });
});

describe('Product', () => {
    // The second inner product has no tags, so the search for a missing tag also has to pass over
    // a record without a tag list.
    const premium = {
        code: 201,
        price: 299,
        currency: 'OK',
        tags: ['subscribe', 'premium'],
        products: [{ type: 'coins', amount: 200, code: 201, tags: ['coin'] }, { type: 'coins' }],
    };

    it('finds an inner product by tag, wrapped anew on every read', () => {
        const product = new Product(premium);
        expect(product.getSubProductByTag('coin')?.amount).toBe(200);
        expect(product.getSubProductByTag('booster')).toBeUndefined();
        // Since each read builds new Product objects, anything kept on an inner product, or a
        // comparison by identity, is lost at the next read.
        expect(product.products[0]).not.toBe(product.products[0]);
    });

    it("prefers the record's shown price, else writes the price as the offers do", () => {
        expect(new Product(premium).priceWithCurrency).toBe('299 OK');
        // The store's price of the 2500 coins: the same number format as every other number of the game.
        expect(new Product({ ...premium, price: 9.99, currency: 'USD' }).priceWithCurrency).toBe('9,99 USD');
        // The thousands are split by a non-breaking space, while a plain space stands before the
        // currency.
        expect(new Product({ ...premium, price: 1999, currency: 'OK' }).priceWithCurrency).toBe('1\u00a0999 OK');
        expect(new Product({ ...premium, priceWithCurrency: '2,99 €' }).priceWithCurrency).toBe('2,99 €');
    });
});

describe('BasketBonus', () => {
    it('emits "update" when a field changes', () => {
        const basket = new BasketBonus({ tries: 1, triesLeft: 2 });
        const updates: unknown[] = [];
        basket.events.on('update', (changes) => updates.push(changes));
        basket.triesLeft = 1;
        basket.showId = 7;
        // Repeats the current value, so no third entry may appear in the list of updates.
        basket.triesLeft = 1;
        expect(updates).toEqual([
            [{ key: 'triesLeft', value: 1, before: 2 }],
            [{ key: 'showId', value: 7, before: undefined }],
        ]);
    });
});

describe('LimitedOffer', () => {
    // Leaves out bundleAmount so that each test sets its own stock. The waiting ranges are in
    // seconds.
    const SHIPPED = {
        enable: true,
        criticalBundleAmount: 10,
        minSecondsToDecrement: 240,
        maxSecondsToDecrement: 360,
        minCriticalSecondsToDecrement: 900,
        maxCriticalSecondsToDecrement: 1200,
    };
    const fixed = (value: number): RandomSource => ({ random: () => value });

    // A stock of 11 is above the critical 10 and waits 240 to 360 seconds, whereas 10 itself
    // already takes the slower range. The last bundle is drawn directly in milliseconds with an
    // exclusive upper bound, hence 29,999; the other ranges pass max + 1, so their maximum can be
    // drawn.
    it.each([
        [11, 240_000, 360_000],
        [10, 900_000, 1_200_000],
        [1, 20_000, 29_999],
    ])('with %i bundles waits from %i to %i ms', (bundleAmount, low, high) => {
        const at = (r: number) => new LimitedOffer({ ...SHIPPED, bundleAmount }, new ManualClock(), fixed(r));
        expect(at(0).getTimeToNextFakeBuy()).toBe(low);
        expect(at(0.999_999_9).getTimeToNextFakeBuy()).toBe(high);
        const seeded = new LimitedOffer({ ...SHIPPED, bundleAmount }, new ManualClock(), new Mulberry32(7));
        for (let i = 0; i < 50; i++) {
            const ms = seeded.getTimeToNextFakeBuy();
            expect(ms).toBeGreaterThanOrEqual(low);
            expect(ms).toBeLessThanOrEqual(high);
        }
    });

    it('a record without stock reads 0 and arms nothing', () => {
        const clock = new ManualClock();
        const offer = new LimitedOffer({ ...SHIPPED, enable: false }, clock);
        expect(offer.bundleAmount).toBe(0);
        // The stock alone decides whether a timer is armed; startFakeBuyTimer doesn't look at
        // enable.
        offer.startFakeBuyTimer();
        expect(clock.pending).toBe(0);
    });

    it('decrementing the last bundle disables the offer, then reports the decrement', () => {
        const offer = new LimitedOffer({ ...SHIPPED, bundleAmount: 1 }, new ManualClock());
        const heard: unknown[] = [];
        offer.events.on('disable', () => heard.push('disable'));
        offer.events.on('decrementBundleAmount', (reason) => heard.push(reason));
        offer.decrementBundleAmount(LimitedOfferDecrementReason.BUY);
        expect(heard).toEqual(['disable', 'buy']);
        expect(offer.enable).toBe(false);
        expect(offer.toJSON().enable).toBe(false);
        // A real purchase leaves the time at 0, because just the BACKGROUND reason stamps it and
        // so delays the next invented purchase.
        expect(offer.lastFakeDecrementTime).toBe(0);
    });

    it('sells at the first firing, then at most once a minute', () => {
        const clock = new ManualClock();
        const offer = new LimitedOffer(
            { ...SHIPPED, bundleAmount: 20, minSecondsToDecrement: 31, maxSecondsToDecrement: 31 },
            clock,
        );
        const reasons: unknown[] = [];
        offer.events.on('decrementBundleAmount', (reason) => reasons.push(reason));
        offer.startFakeBuyTimer();
        clock.advance(31_000);
        expect(offer.bundleAmount).toBe(19);
        expect(offer.lastFakeDecrementTime).toBe(clock.now());
        // At the second firing 31 seconds have passed since the sale, which is under a minute, so
        // the stock stays at 19 but the timer is armed again. At the third it is 62 seconds, and
        // one more bundle goes.
        clock.advance(31_000);
        expect(offer.bundleAmount).toBe(19);
        expect(clock.pending).toBe(1);
        clock.advance(31_000);
        expect(offer.bundleAmount).toBe(18);
        expect(reasons).toEqual(['background', 'background']);
        offer.stopFakeBuyTimer();
        expect(clock.pending).toBe(0);
    });

    it('keeps the last bundle while the popup shows, and re-arms when it changes', () => {
        const clock = new ManualClock();
        const offer = new LimitedOffer({ ...SHIPPED, bundleAmount: 1 }, clock, fixed(0));
        offer.popupShowed = true;
        offer.startFakeBuyTimer();
        clock.advance(20_000);
        expect(offer.bundleAmount).toBe(1);
        // With the popup open, the firing leaves a one-time listener instead of a new timer, so
        // nothing is pending until popupShowed is written.
        expect(clock.pending).toBe(0);
        // Writing the property emits the event that starts a fresh wait of 20 seconds. The sale at
        // its end empties the stock, so no further timer is armed.
        offer.popupShowed = false;
        clock.advance(20_000);
        expect(offer.bundleAmount).toBe(0);
        expect(clock.pending).toBe(0);
    });
});
