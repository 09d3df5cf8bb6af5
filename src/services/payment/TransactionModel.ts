/*
 * Narrows a stored transaction record to typed fields, one value at a time, so a field of the
 * wrong kind becomes null instead of failing the whole record. The player object is checked first
 * and then handed to the player factory, which supplies `user`.
 */
import type { Transaction } from '../../core/contracts/shopServices';
import type { Player } from '../../core/models/Player';
import type { PlayerFactory } from '../../core/models/PlayerFactory';
import type { TransactionRecord } from '../client/clientRecords';

/**
 * Drops the fraction toward zero, so 7.9 gives 7; a numeric string such as "7" gives null, as do
 * NaN and infinity.
 */
const intOrNull = (value: unknown): number | null =>
    typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
const recordOrNull = (value: unknown): Record<string, unknown> | null =>
    value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A transaction over its stored record; `user` is the player factory's model of the record's player. */
export class TransactionModel implements Transaction {
    id: number | null;
    product_code: number | null;
    transaction_id: string | null;
    transaction_time: number | null;
    player: Record<string, unknown> | null;
    additional_info: Record<string, unknown> | null;
    error_code: number;
    user: Player | null;

    constructor(record: TransactionRecord, playerFactory: PlayerFactory) {
        this.id = intOrNull(record.id);
        this.product_code = intOrNull(record.product_code);
        this.transaction_id = record.transaction_id == null ? null : String(record.transaction_id);
        this.transaction_time = intOrNull(record.transaction_time);
        this.player = recordOrNull(record.player);
        this.additional_info = recordOrNull(record.additional_info);
        // A missing or non-numeric code counts as 0, so this number is never null, unlike the
        // others.
        this.error_code = intOrNull(record.error_code) ?? 0;
        this.user = playerFactory.create(this.player);
    }
}
