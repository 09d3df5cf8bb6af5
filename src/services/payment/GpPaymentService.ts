import type { RestClient } from '../../core/contracts/rest';
import type { NativeBridge } from '../../core/contracts/services';
import type { PaymentOptions, ProductRecord } from '../../core/contracts/shopServices';
import type { PlayerFactory } from '../../core/models/PlayerFactory';
import { Product } from '../../core/models/Product';
import type { User } from '../../core/models/User';
import { SystemClock, type Clock } from '../../lib/Clock';
import { dispatchGlobalEvent } from '../../lib/globalEvents';
import { SessionEnvClientStorage } from '../client/SessionEnvClientStorage';
import { asError, sendWithinBound, waitForFirstEvent } from '../native/nativeEvents';
import {
    BillingResponseCode,
    PurchaseState,
    readBillingAnswer,
    STORE_ANSWER_BOUND_MS,
    type BillingAnswer,
    type StorePurchase,
} from './billingCodes';
import { ClientPaymentService, shortToken } from './ClientPaymentService';

const PURCHASES_UPDATED = 'billingClient.purchasesUpdated';

/**
 * The store billing payment service ("gp"): Google Play Billing behind the native plugin. Each purchase is
 * checked by the game server, then credited and recorded under its token, then consumed: a purchase leaves the
 * store only once its credit is kept. A consume that fails leaves the purchase credited and in the store, where the
 * next start finds the token known and only consumes it; a failure before the credit is kept (the server's check,
 * a full storage) leaves the purchase unconsumed for the next start's settling. A purchase event of a purchase this
 * run has taken up already (a second delivery) is not taken for the next purchase's.
 */
export class GpPaymentService extends ClientPaymentService {
    /** The purchases seen in this run, by token: their store record goes with the transaction. */
    private readonly purchasesByToken = new Map<string, StorePurchase>();
    /** The tokens this run has taken up: checked, credited or settled, whatever came of it. */
    private readonly takenTokens = new Set<string>();

    constructor(
        playerFactory: PlayerFactory,
        protected readonly _viewer: User,
        protected readonly _rest: RestClient,
        protected readonly _bridge: NativeBridge,
        /** Times the bounds of the store's answers that nothing else waits out. */
        protected readonly _clock: Clock = new SystemClock(),
    ) {
        super(playerFactory);
    }

    /**
     * The last transaction, then the purchases an earlier run left; a failed settling is logged only. The viewer
     * takes the stored player only when settling credited something: when the game plays against a server, the
     * device's record is not the player's, and copying it would set the player back.
     */
    override async init(): Promise<void> {
        await super.init();
        try {
            const before = JSON.stringify(this._players.getValue());
            await this._settleLeftOvers();
            const after = this._players.getValue();
            if (JSON.stringify(after) !== before) this._viewer.player?.update(this._playerFactory.create(after));
        } catch (error) {
            console.warn('ProcessUnconsumedPurchases:error', asError(error).message);
        }
    }

    /** Launches the store flow; the token of the purchase the game server accepted. */
    protected override async _doPay(product: Product, _options: PaymentOptions): Promise<string> {
        const code = String(product.code);
        const updated = waitForFirstEvent(this._bridge.events, [PURCHASES_UPDATED], (_name, data) => {
            const stale = this.isStale(readBillingAnswer(data));
            if (stale) console.warn('GpPaymentService: a purchase event of a purchase taken up already is ignored');
            return !stale;
        });
        try {
            await this._bridge.sendToNativeSync('billingClient.launchBillingFlow', product.code);
        } catch (error) {
            updated.cancel();
            throw asError(error, 'launchBillingFlow failed');
        }
        const answer = readBillingAnswer((await updated.promise).data);
        if (answer.billingResult !== BillingResponseCode.OK)
            throw new Error(`Gp purchase with code ${answer.billingResult}`);
        const purchase = answer.purchases?.find(
            (p) =>
                p.purchaseState === PurchaseState.PURCHASED &&
                p.products.includes(code) &&
                !this._isTaken(p.purchaseToken),
        );
        if (!purchase) throw new Error('Purchase not found');
        this.takenTokens.add(purchase.purchaseToken);
        await this._check(purchase);
        return purchase.purchaseToken;
    }

    /** Consumes the credited purchase; a failure leaves it for the next start, and the player keeps it. */
    protected override async _afterCredit(token: string): Promise<void> {
        try {
            await sendWithinBound(this._bridge, STORE_ANSWER_BOUND_MS, this._clock, 'billingClient.consume', token);
        } catch (error) {
            console.warn(`GpPaymentService: consume of ${shortToken(token)} failed; settled at the next start`, error);
        }
    }

    protected override _additionalInfo(token: string): Record<string, unknown> | null {
        const purchase = this.purchasesByToken.get(token);
        if (!purchase) return null;
        try {
            const info: unknown = JSON.parse(purchase.originalJson);
            return info !== null && typeof info === 'object' ? (info as Record<string, unknown>) : null;
        } catch {
            console.warn('Can not add additional_info');
            return null;
        }
    }

    /** The game server's check; a failed request fails the purchase before anything is credited. */
    protected async _check(purchase: StorePurchase): Promise<unknown> {
        this.purchasesByToken.set(purchase.purchaseToken, purchase);
        const productId = purchase.products[0];
        const answer = await this._rest.post('/payment/android', { token: purchase.purchaseToken, productId });
        console.info(`GpPaymentService: the server checked product ${productId}`);
        return answer.data;
    }

    /** Whether the purchase of `token` is credited on the device already. */
    protected _isCredited(token: string): boolean {
        return this._findByToken(token) !== undefined;
    }

    /** The catalogue the left-overs are credited from: the stored session parameters' products. */
    protected _catalogue(): ProductRecord[] {
        const params = new SessionEnvClientStorage().getValue().params as { products?: unknown };
        return Array.isArray(params.products) ? (params.products as ProductRecord[]) : [];
    }

    /** Settles the bought left-overs, all at once; fails when one of them fails (the others still run on). */
    protected async _settleAll(bought: StorePurchase[], catalogue: ProductRecord[]): Promise<void> {
        await Promise.all(bought.map((purchase) => this._settle(purchase, catalogue)));
    }

    /** The store's unconsumed purchases: the bought ones are settled, the pending ones left for a later start. */
    // A store that does not list its purchases in time fails the settling: the start goes on, nothing is touched,
    // and the next start settles them.
    protected async _settleLeftOvers(): Promise<void> {
        const answer = readBillingAnswer(
            await sendWithinBound(this._bridge, STORE_ANSWER_BOUND_MS, this._clock, 'billingClient.getPurchases'),
        );
        if (answer.billingResult !== BillingResponseCode.OK) {
            console.warn('ProcessUnconsumedPurchases: the store answered', answer.billingResult);
            return;
        }
        const bought = (answer.purchases ?? []).filter(
            (p) => p.purchaseState === PurchaseState.PURCHASED && !this.takenTokens.has(p.purchaseToken),
        );
        await this._settleAll(bought, this._catalogue());
    }

    /** Whether `token` stands for a purchase this run took up or the device credited. */
    protected _isTaken(token: string): boolean {
        return this.takenTokens.has(token) || this._isCredited(token);
    }

    /** An event whose every purchase was taken up already: a second delivery, not the end of a new flow. */
    private isStale(answer: BillingAnswer): boolean {
        const purchases = answer.purchases ?? [];
        return (
            answer.billingResult === BillingResponseCode.OK &&
            purchases.length > 0 &&
            purchases.every((p) => this._isTaken(p.purchaseToken))
        );
    }

    /** Checks, credits and consumes one left-over; one credited before is only consumed. */
    protected async _settle(purchase: StorePurchase, catalogue: ProductRecord[]): Promise<void> {
        const token = purchase.purchaseToken;
        const productId = purchase.products[0];
        if (this._isCredited(token)) {
            // Credited in an earlier run whose consume failed: only the consume is left.
            this.takenTokens.add(token);
            await this._afterCredit(token);
            return;
        }
        const record = catalogue.find((r) => String(r.code) === productId);
        if (!record) {
            console.warn('ProcessUnconsumedPurchases:productNotFound', { productId, token: shortToken(token) });
            return;
        }
        this.takenTokens.add(token);
        await this._check(purchase);
        const transaction = this._postPay(record, {}, token);
        await this._afterCredit(token);
        dispatchGlobalEvent('paymentSuccess', {
            product: new Product(record),
            purchaseToken: token,
            signature: purchase.signature,
            originalJson: this._transactions.getAdditionalInfoById(transaction.id),
        });
    }
}
