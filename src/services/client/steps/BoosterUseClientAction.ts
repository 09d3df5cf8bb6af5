import { PriceSource } from '../../../core/enums/PriceSource';
import { dispatchGlobalEvent } from '../../../lib/globalEvents';
import { ClientAction } from '../ClientAction';
import type { PlayerRecord } from '../clientRecords';
import { PlayerClientStorage } from '../PlayerClientStorage';
import { finiteNumber } from './sessionParams';

/** The request: which booster (or "boosterContinue"), how it is paid and its price in coins. */
export interface BoosterUseRequestFields {
    /** A booster field name, or "boosterContinue" for the out-of-pool continue. */
    name: string;
    /** A `PriceSource` value. */
    method: string;
    /** The price in coins, read for the method "coins". */
    cost?: number;
}

/**
 * Pays one booster or continue on the device: one owned booster, or its price in coins; other methods cost
 * nothing here. The caller chooses the method; a balance that falls short is taken down to 0, never below.
 */
export class BoosterUseClientAction extends ClientAction<BoosterUseRequestFields, PlayerRecord> {
    /** Spends on the stored player, reports the spending, and answers the player record. */
    run(): PlayerRecord {
        const { name, method } = this.fields;
        const player = new PlayerClientStorage().getValueWithSync();
        if (method === PriceSource.BOOSTER) {
            const balance = BoosterUseClientAction.spend(player, name, 1);
            dispatchGlobalEvent('boosterHistory', {
                boosterName: name,
                category: name,
                itemId: name,
                value: balance.value,
                softBalance: balance.balance,
            });
        } else if (method === PriceSource.COINS) {
            const cost = finiteNumber(this.fields.cost);
            if (cost === undefined || cost < 0) {
                // A missing or negative price would charge nothing or pay the player: leave the coins alone.
                console.warn(`BoosterUseClientAction: no valid price for ${name}: ${String(this.fields.cost)}`);
                return player;
            }
            const balance = BoosterUseClientAction.spend(player, 'coins', cost);
            dispatchGlobalEvent('softCurrency', {
                category: 'booster',
                itemId: name,
                value: balance.value,
                softBalance: balance.balance,
            });
        }
        return player;
    }

    /** Takes `amount` of `field` (a missing count reads as 0), never below 0; the change made and the balance. */
    private static spend(player: PlayerRecord, field: string, amount: number): { value: number; balance: number } {
        const before = Math.max(0, finiteNumber(player[field]) ?? 0);
        const balance = Math.max(0, before - amount);
        if (balance !== before || field in player) player[field] = balance;
        if (before < amount) console.warn(`BoosterUseClientAction: ${field} ${before} does not cover ${amount}`);
        return { value: balance - before, balance };
    }
}
