import type { AppMetricaClient } from '../../core/contracts/analytics';
import { payloadText, sendAndForget } from './payload';

/** The counters of one reporting period, in their order. */
export interface SessionStat {
    session_number: number | undefined;
    number: number;
    things_found: number;
    coins_income: number;
    coins_spent: number;
    interstitial: number;
    reward: number;
    lens_use: number;
    magnet_use: number;
    compass_use: number;
    bad_touch: number;
    zoom: number;
    zoom_change_count: number;
}

/** A counter of `SessionStat`. */
export type SessionStatField = Exclude<keyof SessionStat, 'session_number' | 'number'>;

/** The counters the three named boosters feed; the game's own boosters have other names. */
const BOOSTER_COUNTERS: Readonly<Record<string, SessionStatField>> = {
    booster_compass: 'compass_use',
    booster_lens: 'lens_use',
    booster_magnet: 'magnet_use',
};

const newStat = (sessionNumber: number | undefined, number: number): SessionStat => ({
    session_number: sessionNumber,
    number,
    things_found: 0,
    coins_income: 0,
    coins_spent: 0,
    interstitial: 0,
    reward: 0,
    lens_use: 0,
    magnet_use: 0,
    compass_use: 0,
    bad_touch: 0,
    zoom: 0,
    zoom_change_count: 0,
});

/** Counts coins, ads and booster uses over a reporting period and over the run; each close sends both. */
export class SessionHelper {
    private period: SessionStat;
    private readonly cumulative: SessionStat;
    private periodNumber = 1;

    constructor(
        private readonly appMetrica: AppMetricaClient,
        private readonly sessionNumber: number | undefined,
        /** Milliseconds when the analytics service was made. */
        readonly sessionStartTime: number,
    ) {
        this.period = newStat(sessionNumber, 1);
        this.cumulative = newStat(sessionNumber, 1);
    }

    /** Adds `amount` to `field` in both records. */
    add(field: SessionStatField, amount = 1): void {
        this.period[field] += amount;
        this.cumulative[field] += amount;
    }

    /** Sets `field` in both records. */
    set(field: SessionStatField, value: number): void {
        this.period[field] = value;
        this.cumulative[field] = value;
    }

    /** Closes the period: sends it and the running totals, then starts the next period from 0. */
    send(): void {
        sendAndForget(this.appMetrica.reportEvent('1_minute_stat', payloadText({ ...this.period }), false));
        sendAndForget(this.appMetrica.reportEvent('1_minute_cum_stat', payloadText({ ...this.cumulative }), false));
        this.periodNumber += 1;
        this.period = newStat(this.sessionNumber, this.periodNumber);
    }

    /** A coin change: income when positive, else spent as it is; a booster bought with coins counts its use. */
    onSoftCurrency(data: { category?: unknown; itemId?: unknown; value?: unknown }): void {
        const value = Number(data.value) || 0;
        if (value > 0) {
            this.add('coins_income', value);
            return;
        }
        this.add('coins_spent', value);
        if (data.category === 'booster') this.countBooster(data.itemId);
    }

    /** A booster change: a use when not positive. */
    onBoosterHistory(data: { boosterName?: unknown; value?: unknown }): void {
        if (!(Number(data.value) > 0)) this.countBooster(data.boosterName);
    }

    /** A free booster use. */
    onFreeBoosterUse(data: { boosterName?: unknown }): void {
        this.countBooster(data.boosterName);
    }

    /** A paid ad of `type`. */
    onAdSuccess(type: string): void {
        if (type === 'rewarded') this.add('reward');
        else if (type === 'interstitial') this.add('interstitial');
    }

    /** A tap that hit nothing. */
    onBadTouch(): void {
        this.add('bad_touch');
    }

    /** Things collected. */
    onThingCollect(data: { amount?: unknown }): void {
        this.add('things_found', Number(data.amount) || 0);
    }

    private countBooster(name: unknown): void {
        if (typeof name === 'string' && Object.hasOwn(BOOSTER_COUNTERS, name)) this.add(BOOSTER_COUNTERS[name]);
    }
}
