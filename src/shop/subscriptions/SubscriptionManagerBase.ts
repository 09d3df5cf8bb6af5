import type { SubscriptionEntry } from '../../core/contracts/features';

/** How many activity checks one poll makes. */
export const SUBSCRIPTION_CHECKS = 30;
/** Milliseconds between two activity checks: one poll watches for five minutes. */
export const SUBSCRIPTION_CHECK_INTERVAL_MS = 10_000;

/** One subscription as the server lists it, with the code it belongs to. */
export interface SubscriptionCacheEntry extends SubscriptionEntry {
    readonly productCode: number;
    readonly [field: string]: unknown;
}

/**
 * The subscription manager's base: the server's subscription list, the cache of its entries by product code, the
 * poll's counters and settings, and one activity check. The subclass says how a request reaches the server.
 */
export abstract class SubscriptionManagerBase {
    /** Activity checks still to make, by product code; 0 or absent: no poll runs. */
    readonly productCounters = new Map<number, number>();
    /** Checks one poll makes. */
    checksNumber = SUBSCRIPTION_CHECKS;
    /** Milliseconds between two checks. */
    checkInterval = SUBSCRIPTION_CHECK_INTERVAL_MS;
    /** The server's entries by product code, for the run. */
    readonly subscriptionCacheList = new Map<number, SubscriptionCacheEntry>();
    /** Called with the code when a poll finds its subscription active. */
    onSubscriptionActiveCallback: ((code: number) => unknown) | null = null;

    constructor(
        /** The game server's address. */
        readonly url: string,
    ) {}

    /** The server's answer to the subscription operation `operation` with `body`. */
    abstract request(operation: string, body: object): Promise<unknown>;

    /** Whether the server has `code`'s subscription active now; fails when the server cannot be asked. */
    async checkSubscriptionActivityStep(code: number): Promise<boolean> {
        const [entry] = await this._list([code]);
        return entry?.productCode === code && entry.activity === true;
    }

    /** Asks the server for the entries of `codes` and caches them; a failure leaves the cache as it was. */
    async getSubscriptionList(codes: readonly number[]): Promise<Record<number, SubscriptionCacheEntry | undefined>> {
        for (const entry of await this._list(codes)) this.subscriptionCacheList.set(entry.productCode, entry);
        return this.getSubscriptionListFromCache(codes);
    }

    /** The cached entries of `codes` by code; a code the server has not listed is missing. */
    getSubscriptionListFromCache(codes: readonly number[]): Record<number, SubscriptionCacheEntry | undefined> {
        const found: Record<number, SubscriptionCacheEntry | undefined> = {};
        for (const code of codes) {
            const entry = this.subscriptionCacheList.get(code);
            if (entry) found[code] = entry;
        }
        return found;
    }

    // The server answers {subscriptions: [{productCode, activity, trial, ...}]}; only entries of the asked codes
    // with their flags count, so a malformed answer caches nothing.
    private async _list(codes: readonly number[]): Promise<SubscriptionCacheEntry[]> {
        const answer = (await this.request('list', { productCodes: [...codes] })) as { subscriptions?: unknown };
        const listed = Array.isArray(answer?.subscriptions) ? (answer.subscriptions as unknown[]) : [];
        return listed.filter((entry): entry is SubscriptionCacheEntry => {
            const e = entry as Partial<SubscriptionCacheEntry> | null;
            return (
                typeof e === 'object' &&
                e !== null &&
                typeof e.productCode === 'number' &&
                codes.includes(e.productCode) &&
                typeof e.activity === 'boolean' &&
                typeof e.trial === 'boolean'
            );
        });
    }
}
