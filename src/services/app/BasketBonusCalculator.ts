import { cyclicShuffle, type RandomSource } from '../../lib/random';
import { toDayStartMs } from '../../core/utils/timeUtils';
import { BasketBonusClientStorage } from '../client/BasketBonusClientStorage';
import { clientNow } from '../client/clientClock';
import type { BasketBonusRecord } from '../client/clientRecords';

/** One prize of the daily basket, as the session parameters give it. */
export interface BasketPrizeParams {
    /** Prize id. */
    id: number | string;
    /** The player field credited. */
    resource?: string;
    /** Units credited. */
    amount?: number;
    /** Worth in coins. */
    coinsValue?: number;
    /** Whole-number weight in the draw. */
    probability?: number;
}

/** The "basket-bonus" session parameters. */
export interface BasketBonusParams {
    /** Whether the basket is offered. */
    enabled?: boolean;
    /** Day thresholds: a day count reaching a threshold earns one try. */
    tries?: number[];
    /** The prizes; the first is the one a day already worth enough gets. */
    prizes?: BasketPrizeParams[];
}

/** A basket as answered: the stored record with the tries not yet used. */
export type BasketAnswer = BasketBonusRecord & { triesLeft: number };

/** The id of the one prize of the very first basket. */
const FIRST_BASKET_PRIZE = 3;
/** Once the day's prizes are worth this many coins, every further try gets the first prize. */
const DAY_WORTH_LIMIT = 50;
const DAY_SECONDS = 86400;

/** Makes the day's basket: its tries from the run of consecutive days, its prizes drawn by weight. */
export class BasketBonusCalculator {
    /** The "basket-bonus" session parameters; empty until set. */
    params: BasketBonusParams = {};
    /** The stored basket. */
    readonly storage = new BasketBonusClientStorage();

    /** Draws with `random` (the game-wide source by default). */
    constructor(private readonly random?: RandomSource) {}

    /** Sets the parameters. */
    setParams(params: BasketBonusParams | null | undefined): void {
        this.params = params ?? {};
    }

    /** The prizes of the parameters. */
    getPrizes(): BasketPrizeParams[] {
        return Array.isArray(this.params.prizes) ? this.params.prizes : [];
    }

    /** Today's basket: the stored one when it was made today, else a new one, stored. */
    getCurrent(): BasketAnswer {
        const stored = this.storage.findValue();
        if (!stored) return this.create(1, [FIRST_BASKET_PRIZE], 1, 1);
        const now = clientNow();
        const madeOn = toDayStartMs(stored.created_at);
        if (madeOn === toDayStartMs(now)) {
            return { ...stored, triesLeft: BasketBonusClientStorage.getTriesLeft(stored) };
        }
        const days = madeOn === toDayStartMs(now - DAY_SECONDS) ? stored.days + 1 : 1;
        const thresholds = Array.isArray(this.params.tries) ? this.params.tries : [];
        const count = thresholds.filter((threshold) => threshold <= days).length;
        return this.create(count, this.calcPrizes(count), days, stored.number + 1);
    }

    /**
     * The prize ids of `count` tries, in the order they are revealed: drawn from a pool that holds each prize as
     * often as its weight, except that once the prizes drawn are worth enough, the rest get the first prize.
     */
    calcPrizes(count: number): Array<number | string> {
        const prizes = this.getPrizes();
        if (prizes.length === 0 || count <= 0) return [];
        const pool: BasketPrizeParams[] = [];
        for (const prize of prizes) {
            const weight = Math.ceil(Number(prize.probability) || 0);
            for (let i = 0; i < weight; i++) pool.push(prize);
        }
        const drawn = cyclicShuffle(pool, this.random);
        const taken: BasketPrizeParams[] = [];
        let worth = 0;
        for (let p = 0; p < count; p++) {
            // A pool shorter than the tries (weights too small) falls back to the first prize too.
            const prize = worth >= DAY_WORTH_LIMIT ? prizes[0] : (drawn[p] ?? prizes[0]);
            taken.push(prize);
            worth += Number(prize.coinsValue) || 0;
        }
        return cyclicShuffle(taken, this.random).map((prize) => prize.id);
    }

    /** Makes, stores and answers a basket of `tries` tries with `prizes`. */
    create(tries: number, prizes: Array<number | string>, days: number, number: number): BasketAnswer {
        const record: BasketBonusRecord = {
            created_at: clientNow(),
            tries,
            prizes,
            days,
            number,
            prize_1: 0,
            prize_2: 0,
            prize_3: 0,
            wins: 0,
        };
        this.storage.set(record);
        return { ...record, prizes: [...prizes], triesLeft: BasketBonusClientStorage.getTriesLeft(record) };
    }

    /** The showing of a basket has no id on the device. */
    show(): { id: number } {
        return { id: 0 };
    }
}
