import { PaymentPendingError } from '../../core/actions/PaymentOutcome';
import type { RestClient } from '../../core/contracts/rest';
import type { ServiceTimes } from '../../core/contracts/services';
import type { PaymentOptions, PaymentService, Transaction } from '../../core/contracts/shopServices';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import type { Product } from '../../core/models/Product';
import type { User } from '../../core/models/User';
import { DataStorage, writeOrWarn } from '../../core/storage/DataStorage';
import { SystemClock, type Clock } from '../../lib/Clock';
import type { TransactionRecord } from '../client/clientRecords';
import { TransactionModel } from './TransactionModel';

/** How often a purchase asks the game server for its transaction, ms. */
export const TRANSACTION_CHECK_INTERVAL_MS = 3_000;

/**
 * How long a purchase waits for its transaction, ms: the platform's window is open for part of it, so it allows
 * for a player who takes their time. After it the purchase ends as not bought and stays pending for the next start.
 */
export const TRANSACTION_WAIT_MS = 300_000;

/** The store and key of the payments still waiting for their transaction. */
const PENDING_STORE = 'tovo-payments';
const PENDING_KEY = 'pending';

/** A payment waiting for the game server's transaction. */
export interface PendingPayment {
    /** Tells stored pending payments apart. */
    readonly key: string;
    readonly product_code: number | null;
    /** The options of its `pay`; the Beeline variant adds `paymentId`. */
    readonly options: PaymentOptions;
    /** The newest server transaction known when it began: only a later one can be its own. */
    readonly after: number;
    /** The cause bits, copied from the options when the transaction comes (Beeline). */
    extraCode?: number;
    /** Its transaction, once the server has it. */
    transaction?: Transaction;
}

/** What the wait of a pending payment in this run holds besides the stored fields. */
interface Waiting {
    /** Why the platform's window says no transaction will come. */
    failure?: { error: unknown };
    /** Ends the current pause between checks early. */
    wake?: () => void;
}

/** What the platform bases run on; the page's clock and local storage by default. */
export interface SocialPaymentSettings {
    clock?: Clock;
    /** Where the pending payments outlive the run. */
    storage?: DataStorage;
}

/**
 * Base of the platform payment services. `pay` keeps a pending payment (stored, so it outlives the run), opens the
 * platform's purchase (`_doPay`), then asks the game server for its transactions until one is this payment's.
 * Only the server's transaction completes a purchase, and each one completes at most one: transactions are taken
 * in id order, each id once, and only a transaction newer than the payment's start can be its own. When none comes
 * within `TRANSACTION_WAIT_MS` the purchase fails with `PaymentPendingError` and stays pending; `init` of a later
 * run settles it from the server's list.
 */
export class SocialPaymentServiceBase implements PaymentService {
    /** The most recent transaction the server has for the viewer. */
    _lastTransaction: Transaction | null = null;
    /** Set by a variant once its platform's payments are ready (Yandex Games). */
    _initialized = false;
    /** The payments waiting for their transaction. */
    readonly _handlers: PendingPayment[] = [];
    /** The request id: the newest server transaction seen; the server answers only later ones. */
    id = -1;

    protected readonly _clock: Clock;
    protected readonly _players = new PlayerFactory();
    private readonly storage: DataStorage;
    private readonly waiting = new WeakMap<PendingPayment, Waiting>();
    /** The pending payments an earlier run left. */
    private readonly restored = new WeakSet<PendingPayment>();
    private nextKey = 0;
    private listed = false;
    private checking: Promise<void> | null = null;

    constructor(
        protected readonly _viewer: User,
        protected readonly _rest: RestClient,
        protected readonly _times: ServiceTimes,
        settings: SocialPaymentSettings = {},
    ) {
        this._clock = settings.clock ?? new SystemClock();
        this.storage = settings.storage ?? new DataStorage(PENDING_STORE, '1');
    }

    /** Takes the payments an earlier run left pending and the server's transactions; a failed check is logged. */
    async init(): Promise<unknown> {
        for (const stored of this.storage.get<PendingPayment[]>(PENDING_KEY, []))
            if (stored && typeof stored.key === 'string') {
                const pending = { ...stored, transaction: undefined };
                this.restored.add(pending);
                this._handlers.push(pending);
            }
        try {
            await this.check();
        } catch (error) {
            console.warn(`${this.constructor.name}: the transactions could not be had`, error);
        }
        return undefined;
    }

    /** Buys `product` on the platform; completes with the server's transaction for it. */
    async pay(product: Product, options: PaymentOptions = {}): Promise<Transaction> {
        // Until the server's list has been read once, an old transaction could pass for this payment's.
        if (!this.listed) await this.check();
        const pending = this.addPending(product, options);
        try {
            await this._doPay(product, options);
        } catch (error) {
            this.dropPending(pending);
            throw error;
        }
        const transaction = await this.waitFor(pending);
        try {
            await this._updateViewerBalance();
        } catch (error) {
            console.warn(`${this.constructor.name}: the balance could not be had`, error);
        }
        return transaction;
    }

    /** No subscription flow on this platform. */
    subscribe(_product: Product): Promise<unknown> {
        return Promise.reject(new Error(`${this.constructor.name}: subscriptions are not offered`));
    }

    /** Opens the platform's purchase of `product`; the base has none. */
    protected _doPay(_product: Product, _options: PaymentOptions): Promise<unknown> {
        return Promise.resolve();
    }

    /** Refreshes the viewer's platform balance; the base keeps it. */
    protected _updateViewerBalance(): Promise<unknown> {
        return Promise.resolve();
    }

    /** The server's transactions after the one `id` names (GET "/payment/transactions"). */
    protected async _requestCheckTransaction(id: number): Promise<Transaction[]> {
        const answer = await this._rest.get<unknown>('/payment/transactions', { params: { expand: 'player', id } });
        return this._toTransactions(answer.data);
    }

    /** Settles `pending` with its transaction. */
    protected _updateTransaction(pending: PendingPayment, transaction: Transaction): void {
        pending.transaction = transaction;
    }

    /** Ends the wait of the payment run with `options`: its platform window closed without a payment. */
    protected _abandon(options: PaymentOptions, error: unknown): void {
        const pending = this._handlers.find((p) => p.options === options && !p.transaction);
        if (!pending) return;
        const waiting = this.waiting.get(pending) ?? {};
        waiting.failure = { error };
        this.waiting.set(pending, waiting);
        waiting.wake?.();
    }

    /**
     * Whether `transaction` is the one of `pending`: newer than its start, and of its payment id where both carry
     * one, else of its product.
     */
    protected _isTransactionOf(pending: PendingPayment, transaction: Transaction): boolean {
        if (transaction.id === null || transaction.id <= pending.after) return false;
        const paymentId = (transaction.additional_info as { paymentId?: unknown } | null)?.paymentId;
        if (paymentId !== undefined && pending.options.paymentId !== undefined)
            return String(paymentId) === String(pending.options.paymentId);
        return transaction.product_code === pending.product_code;
    }

    /** The server's transaction records as transactions; anything that is not a record is left out. */
    protected _toTransactions(data: unknown): Transaction[] {
        const list = Array.isArray(data) ? data : [];
        return list
            .filter((r): r is TransactionRecord => r !== null && typeof r === 'object' && !Array.isArray(r))
            .map((record) => new TransactionModel(record, this._players));
    }

    private async waitFor(pending: PendingPayment): Promise<Transaction> {
        const deadline = this._clock.now() + TRANSACTION_WAIT_MS;
        for (;;) {
            try {
                await this.check();
            } catch (error) {
                // A check lost on the way is asked again; only the bound ends the wait.
                console.warn(`${this.constructor.name}: the transaction check failed`, error);
            }
            if (pending.transaction) {
                this.dropPending(pending);
                return pending.transaction;
            }
            const failure = this.waiting.get(pending)?.failure;
            if (failure) {
                this.dropPending(pending);
                throw failure.error instanceof Error ? failure.error : new Error(describe(failure.error));
            }
            const left = deadline - this._clock.now();
            if (left <= 0) throw new PaymentPendingError(pending.product_code);
            await this.pause(pending, Math.min(TRANSACTION_CHECK_INTERVAL_MS, left));
        }
    }

    private pause(pending: PendingPayment, ms: number): Promise<void> {
        const waiting = this.waiting.get(pending) ?? {};
        this.waiting.set(pending, waiting);
        return new Promise<void>((resolve) => {
            const timer = this._clock.setTimeout(() => resolve(), ms);
            waiting.wake = () => {
                this._clock.clearTimeout(timer);
                resolve();
            };
        }).finally(() => (waiting.wake = undefined));
    }

    /** One check at a time: purchases waiting together share it. */
    private check(): Promise<void> {
        this.checking ??= this.checkOnce().finally(() => (this.checking = null));
        return this.checking;
    }

    private async checkOnce(): Promise<void> {
        const transactions = await this._requestCheckTransaction(this.id);
        this.listed = true;
        const fresh = transactions
            .filter((t) => t.id !== null && t.id > this.id)
            .sort((a, b) => (a.id as number) - (b.id as number));
        for (const transaction of fresh) {
            this.id = transaction.id as number;
            this._lastTransaction = transaction;
            // A payment waiting in this run comes first: one an earlier run left may never have been paid.
            const open = this._handlers.filter((p) => !p.transaction && this._isTransactionOf(p, transaction));
            const pending = open.find((p) => !this.restored.has(p)) ?? open[0];
            if (!pending) continue;
            this._updateTransaction(pending, transaction);
            this.dropPending(pending);
        }
    }

    private addPending(product: Product, options: PaymentOptions): PendingPayment {
        const pending: PendingPayment = {
            key: `${this._clock.now()}-${this.nextKey++}`,
            product_code: product.code ?? null,
            options,
            after: this.id,
        };
        this._handlers.push(pending);
        try {
            this.store();
        } catch (error) {
            // A payment that could not be remembered is not opened: its transaction could be credited to no one.
            this._handlers.pop();
            throw error;
        }
        return pending;
    }

    private dropPending(pending: PendingPayment): void {
        const at = this._handlers.indexOf(pending);
        if (at >= 0) this._handlers.splice(at, 1);
        writeOrWarn(this.constructor.name, () => this.store());
    }

    private store(): void {
        this.storage.set(
            PENDING_KEY,
            this._handlers.map(({ key, product_code, options, after }) => ({ key, product_code, options, after })),
        );
    }
}

/** A platform's failure answer as message text. */
function describe(error: unknown): string {
    try {
        return typeof error === 'string' ? error : (JSON.stringify(error) ?? 'the platform window failed');
    } catch {
        return 'the platform window failed';
    }
}
