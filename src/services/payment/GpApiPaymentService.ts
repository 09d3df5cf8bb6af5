import type { RestClient } from '../../core/contracts/rest';
import type { NativeBridge } from '../../core/contracts/services';
import type { PaymentOptions, ProductRecord, Transaction } from '../../core/contracts/shopServices';
import type { PlayerFactory } from '../../core/models/PlayerFactory';
import type { Product } from '../../core/models/Product';
import type { User } from '../../core/models/User';
import type { Clock } from '../../lib/Clock';
import { asError } from '../native/nativeEvents';
import type { TransactionRecord } from '../client/clientRecords';
import type { StorePurchase } from './billingCodes';
import { GpPaymentService } from './GpPaymentService';
import { TransactionModel } from './TransactionModel';

/** What the game server answers a check of a player's purchase with: the player and the purchase's transaction. */
interface CreditAnswer {
    player: Record<string, unknown>;
    transaction: TransactionRecord;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
    value !== null && typeof value === 'object' && !Array.isArray(value);

const isCreditAnswer = (value: unknown): value is CreditAnswer =>
    isRecord(value) && isRecord(value.player) && isRecord(value.transaction);

/**
 * The store billing payment service of a game played against the game server ("gp-api"): the store flow, the
 * check and the consume are those of `GpPaymentService`, but the server credits. Its check of a player's purchase
 * credits the product to the player once (a repeat of the same token credits nothing more) and answers the player
 * and the transaction, which the purchase completes with; nothing is credited or recorded on the device, whose
 * record is not the player's. Left-overs are settled one after another from the catalogue of the server's session,
 * and the viewer takes the player of the last check.
 */
export class GpApiPaymentService extends GpPaymentService {
    /** The server's answers by token, from the check until the purchase completes. */
    private readonly answers = new Map<string, CreditAnswer>();
    /** The player of the newest check answered in this run. */
    private checkedPlayer: Record<string, unknown> | null = null;

    constructor(
        playerFactory: PlayerFactory,
        viewer: User,
        rest: RestClient,
        bridge: NativeBridge,
        /** The session's catalogue, as the server answered it. */
        private readonly products: readonly Product[] = [],
        clock?: Clock,
    ) {
        super(playerFactory, viewer, rest, bridge, clock);
    }

    /** The purchases an earlier run left, then the server's newest transaction; failures are logged only. */
    override async init(): Promise<void> {
        this._lastTransaction ??= this._toTransaction(this._transactions.createEmpty());
        try {
            await this._settleLeftOvers();
        } catch (error) {
            console.warn('ProcessUnconsumedPurchases:error', asError(error).message);
        }
        if (this.checkedPlayer) this._viewer.player?.update(this._playerFactory.create(this.checkedPlayer));
        try {
            const { data } = await this._rest.get<unknown>('/payment/transactions', { params: { id: -1 } });
            const list = Array.isArray(data) ? data.filter(isRecord) : [];
            const newest = list[list.length - 1];
            if (newest) this._lastTransaction = this._toTransaction(newest as TransactionRecord);
        } catch (error) {
            console.warn('GpApiPaymentService: the last transaction could not be had', asError(error).message);
        }
    }

    /** The server's check, which credits the player; an answer without the player fails the purchase. */
    protected override async _check(purchase: StorePurchase): Promise<unknown> {
        const answer = await super._check(purchase);
        if (!isCreditAnswer(answer)) throw new Error('The game server did not credit the purchase');
        this.answers.set(purchase.purchaseToken, answer);
        this.checkedPlayer = answer.player;
        return answer;
    }

    /** The transaction the server answered, with the player as it is now on the server. */
    protected override _postPay(_record: ProductRecord, _options: PaymentOptions, token: string): Transaction {
        const answer = this.answers.get(token);
        if (!answer) throw new Error(`GpApiPaymentService: no credit of the purchase ${token.slice(0, 10)}`);
        this.answers.delete(token);
        const transaction = new TransactionModel({ ...answer.transaction, player: answer.player }, this._playerFactory);
        this._lastTransaction = transaction;
        return transaction;
    }

    /** The device credits nothing here, so it knows no purchase as credited. */
    protected override _isCredited(_token: string): boolean {
        return false;
    }

    protected override _catalogue(): ProductRecord[] {
        return this.products.map((product) => product.toJSON() as ProductRecord);
    }

    /** One after another, so the last answer carries the newest player. */
    protected override async _settleAll(bought: StorePurchase[], catalogue: ProductRecord[]): Promise<void> {
        let failure: unknown = null;
        for (const purchase of bought) {
            try {
                await this._settle(purchase, catalogue);
            } catch (error) {
                failure ??= error;
            }
        }
        if (failure) throw failure;
    }
}
