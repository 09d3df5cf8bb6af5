import { dispatchGlobalEvent } from '../../lib/globalEvents';

/** What a reward is made of. */
export interface RewardRecord {
    /** Units credited. */
    amount: number;
    /** The player field credited: "coins", "boosterBack", "boosterShuffle", "boosterPool", "boosterLamp"... */
    resource: string;
}

/** One amount of one player resource, credited to a player record with a report to analytics. */
export class Reward implements RewardRecord {
    constructor(
        /** Units credited. */
        readonly amount: number,
        /** The player field credited. */
        readonly resource: string,
    ) {}

    /**
     * Adds the amount to `player`'s field (a missing one counts as 0; the sum never goes below 0) and reports it:
     * "softCurrency" for coins, "boosterHistory" for any other resource. Does not store the record.
     */
    apply(player: Record<string, unknown>, itemId: string): void {
        const before = Number(player[this.resource]);
        const start = Number.isFinite(before) ? before : 0;
        const amount = Number.isFinite(this.amount) ? this.amount : 0;
        const balance = Math.max(0, start + amount);
        player[this.resource] = balance;
        // The change really made: it differs from the amount only where a debit met the floor of 0.
        const value = balance - start;
        if (this.resource === 'coins') {
            dispatchGlobalEvent('softCurrency', { category: 'reward', itemId, value, softBalance: balance });
        } else {
            dispatchGlobalEvent('boosterHistory', {
                category: 'reward',
                boosterName: this.resource,
                itemId,
                value,
                softBalance: balance,
            });
        }
    }

    /** {resource: amount}. */
    getResources(): Record<string, number> {
        return { [this.resource]: this.amount };
    }

    /** {amount, resource}. */
    toPlainObject(): RewardRecord {
        return { amount: this.amount, resource: this.resource };
    }
}
