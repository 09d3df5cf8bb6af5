import type { PaymentOptions, PaymentService, ProductRecord, Transaction } from '../../core/contracts/shopServices';
import type { PlayerFactory } from '../../core/models/PlayerFactory';
import { Product } from '../../core/models/Product';
import { dispatchGlobalEvent } from '../../lib/globalEvents';
import { clientNow } from '../client/clientClock';
import type { PlayerRecord, TransactionRecord } from '../client/clientRecords';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { TransactionClientStorage } from '../client/TransactionClientStorage';
import { TransactionModel } from './TransactionModel';

/** The player field and the booster name each credited product type adds to. */
const BOOSTERS: Readonly<Record<string, string>> = {
    boosterBack: 'booster_back',
    boosterLamp: 'booster_lamp',
    boosterPool: 'booster_pool',
    boosterShuffle: 'booster_shuffle',
};

/** A global event and its data, sent once the credit is kept. */
type Report = [name: string, data: Record<string, unknown>];

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The device-local payment service ("client"): every payment succeeds at once, is credited into the stored player
 * and appended to the stored transaction list, as the game server would. The store variant puts its purchase in
 * front through `_doPay` and `_afterCredit`.
 */
export class ClientPaymentService implements PaymentService {
    /** The last transaction; set by `init` and by every completed `pay`. */
    _lastTransaction: Transaction | null = null;

    protected readonly _transactions = new TransactionClientStorage();
    protected readonly _players = new PlayerClientStorage();

    constructor(protected readonly _playerFactory: PlayerFactory) {}

    /** Takes the last stored transaction (the empty one when there is none). */
    init(): Promise<void> {
        this._lastTransaction ??= this._toTransaction(this._transactions.getLast());
        return Promise.resolve();
    }

    /** Buys `product`: "paymentStart", the purchase, crediting and record, "paymentSuccess". */
    async pay(product: Product, options: PaymentOptions = {}): Promise<Transaction> {
        dispatchGlobalEvent('paymentStart', { product });
        const token = await this._doPay(product, options);
        const transaction = this._postPay(product.toJSON() as ProductRecord, options, token);
        await this._afterCredit(token);
        dispatchGlobalEvent('paymentSuccess', {
            product,
            purchaseToken: token,
            originalJson: this._transactions.getAdditionalInfoById(transaction.id),
        });
        return transaction;
    }

    /** Not offered on the device. */
    subscribe(_product: Product): Promise<unknown> {
        return Promise.reject(new Error(`${this.constructor.name}: subscriptions are not offered`));
    }

    /** The purchase token: here the number of stored transactions. */
    protected _doPay(_product: Product, _options: PaymentOptions): Promise<string> {
        return Promise.resolve(String(this._transactions.readValue().length));
    }

    /** Runs once the purchase is credited and recorded (the store variant consumes it). */
    protected _afterCredit(_token: string): Promise<void> {
        return Promise.resolve();
    }

    /** The store's record of the purchase behind `token`, stored with the transaction; none on the device. */
    protected _additionalInfo(_token: string): Record<string, unknown> | null {
        return null;
    }

    /**
     * Credits `record` and appends its transaction under `token`, and answers it. A token already in the list is
     * answered with its transaction and credited nothing, so one purchase never pays twice. The credited player and
     * the list are kept together or not at all: a write that fails (a full storage) puts both back as they were and
     * throws, so the purchase is not taken for paid; the credit's reports go out only once both are kept.
     */
    protected _postPay(record: ProductRecord, _options: PaymentOptions, token: string): Transaction {
        const known = this._findByToken(token);
        if (known) {
            console.warn(`${this.constructor.name}: purchase ${shortToken(token)} is credited already`);
            return this._toTransaction(known);
        }
        const playerBefore = this._players.findValue();
        const listBefore = this._transactions.getValue();
        const player = this._players.getValue();
        const reports: Report[] = [];
        this._processProduct(player, record, record.code ?? null, reports);
        const transaction: TransactionRecord = {
            id: listBefore.length,
            product_code: record.code ?? null,
            transaction_id: token,
            transaction_time: clientNow(),
            player,
            additional_info: this._additionalInfo(token),
        };
        try {
            this._players.store(player);
            this._transactions.store([...listBefore, transaction]);
        } catch (error) {
            if (playerBefore === undefined) this._players.clear();
            else this._players.set(playerBefore);
            this._transactions.set(listBefore);
            throw error;
        }
        for (const [name, data] of reports) dispatchGlobalEvent(name, data);
        const stored = this._findByToken(token) ?? transaction;
        this._lastTransaction = this._toTransaction(stored);
        return this._lastTransaction;
    }

    /** Credits `record` into `player`, noting the report of each part in `reports`. */
    protected _processProduct(player: PlayerRecord, record: ProductRecord, itemId: unknown, reports: Report[]): void {
        const type = String(record.type ?? '');
        const n = count(record.amount) + count(record.bonus);
        if (type === 'coins') {
            player.coins = count(player.coins) + n;
            reports.push(['softCurrency', { category: 'product', itemId, value: n, softBalance: player.coins }]);
        } else if (Object.hasOwn(BOOSTERS, type)) {
            const field = type as keyof PlayerRecord;
            player[field] = count(player[field]) + n;
            reports.push([
                'boosterHistory',
                { boosterName: BOOSTERS[type], category: 'product', itemId, value: n, softBalance: player[field] },
            ]);
        } else if (type === 'combine' && Array.isArray(record.products)) {
            for (const part of record.products as ProductRecord[]) this._processProduct(player, part, itemId, reports);
        }
    }

    /** The stored transaction of `token`, if any. */
    protected _findByToken(token: string): TransactionRecord | undefined {
        return this._transactions.findItem((t) => t.transaction_id === token);
    }

    protected _toTransaction(record: TransactionRecord): Transaction {
        return new TransactionModel(record, this._playerFactory);
    }
}

/** A purchase token shortened for logs: enough to tell purchases apart, too little to reuse. */
export function shortToken(token: string): string {
    return token.length > 10 ? `${token.slice(0, 10)}…` : token;
}
