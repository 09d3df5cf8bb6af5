import { isPlainObject } from '../../core/utils/CommonUtils';
import { deepClone } from '../../core/utils/lists';
import { ArrayClientStorage } from './ArrayClientStorage';
import type { TransactionRecord } from './clientRecords';

/** The store transactions of the device-local payments ("transaction"), oldest first. */
export class TransactionClientStorage extends ArrayClientStorage<TransactionRecord> {
    protected readonly _storageKey = 'transaction';

    /** A transaction with nothing set. */
    createEmpty(): TransactionRecord {
        return { id: null, product_code: null, transaction_time: null, additional_info: null };
    }

    /** The newest transaction, or an empty one (not stored) when there is none. */
    getLast(): TransactionRecord {
        const list = this.readValue();
        const last = list[list.length - 1];
        return last === undefined ? this.createEmpty() : deepClone(last);
    }

    /** Appends `transaction` through the synced list and answers it. */
    override add(transaction: TransactionRecord): TransactionRecord {
        this.getValueWithSync().push(transaction);
        return transaction;
    }

    /** The additional info of a transaction: always an empty record on the device. */
    getAdditionalInfoById(_id: unknown): Record<string, unknown> {
        return {};
    }

    protected override _isItem(item: unknown): boolean {
        return isPlainObject(item);
    }
}
