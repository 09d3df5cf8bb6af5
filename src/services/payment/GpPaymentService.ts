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
    type StorePurchase,
} from './billingCodes';
import { ClientPaymentService, shortToken } from './ClientPaymentService';

const PURCHASES_UPDATED = 'billingClient.purchasesUpdated';

/**
 * The store billing payment service ("gp"): Google Play Billing behind the native plugin. Each purchase is
 * checked by the game server, then credited and recorded under its token, then consumed; a consume that fails
 * leaves the purchase credited and in the store, where the next start finds the token known and only consumes it.
 * A failure before crediting leaves the purchase unconsumed for the next start's settling.
 */
export class GpPaymentService extends ClientPaymentService {
    /** The purchases seen in this run, by token: their store record goes with the transaction. */
    private readonly purchasesByToken = new Map<string, StorePurchase>();

    constructor(
        playerFactory: PlayerFactory,
        private readonly viewer: User,
        private readonly rest: RestClient,
        private readonly bridge: NativeBridge,
        /** Times the bounds of the store's answers that nothing else waits out. */
        private readonly clock: Clock = new SystemClock(),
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
            await this.settleLeftOvers();
            const after = this._players.getValue();
            if (JSON.stringify(after) !== before) this.viewer.player?.update(this._playerFactory.create(after));
        } catch (error) {
            console.warn('ProcessUnconsumedPurchases:error', asError(error).message);
        }
    }

    /** Launches the store flow; the token of the purchase the game server accepted. */
    protected override async _doPay(product: Product, _options: PaymentOptions): Promise<string> {
        const code = product.code;
        const updated = waitForFirstEvent(this.bridge.events, [PURCHASES_UPDATED]);
        try {
            await this.bridge.sendToNativeSync('billingClient.launchBillingFlow', code);
        } catch (error) {
            updated.cancel();
            throw asError(error, 'launchBillingFlow failed');
        }
        const answer = readBillingAnswer((await updated.promise).data);
        if (answer.billingResult !== BillingResponseCode.OK)
            throw new Error(`Gp purchase with code ${answer.billingResult}`);
        const purchase = answer.purchases?.find(
            (p) => p.purchaseState === PurchaseState.PURCHASED && p.products.includes(String(code)),
        );
        if (!purchase) throw new Error('Purchase not found');
        await this.check(purchase);
        return purchase.purchaseToken;
    }

    /**
     * Consumes the credited purchase; a failure, or a store that does not answer, leaves it for the next start, and
     * the player keeps it.
     */
    protected override async _afterCredit(token: string): Promise<void> {
        try {
            await sendWithinBound(this.bridge, STORE_ANSWER_BOUND_MS, this.clock, 'billingClient.consume', token);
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
    private async check(purchase: StorePurchase): Promise<void> {
        this.purchasesByToken.set(purchase.purchaseToken, purchase);
        const productId = purchase.products[0];
        const answer = await this.rest.post('/payment/android', { token: purchase.purchaseToken, productId });
        console.info(`GpPaymentService: the server checked product ${productId}`, answer.data);
    }

    // A store that does not list its purchases in time fails the settling: the start goes on, nothing is touched,
    // and the next start settles them.
    private async settleLeftOvers(): Promise<void> {
        const answer = readBillingAnswer(
            await sendWithinBound(this.bridge, STORE_ANSWER_BOUND_MS, this.clock, 'billingClient.getPurchases'),
        );
        if (answer.billingResult !== BillingResponseCode.OK) {
            console.warn('ProcessUnconsumedPurchases: the store answered', answer.billingResult);
            return;
        }
        const params = new SessionEnvClientStorage().getValue().params as { products?: unknown };
        const catalogue = Array.isArray(params.products) ? (params.products as ProductRecord[]) : [];
        const bought = (answer.purchases ?? []).filter((p) => p.purchaseState === PurchaseState.PURCHASED);
        await Promise.all(bought.map((purchase) => this.settle(purchase, catalogue)));
    }

    private async settle(purchase: StorePurchase, catalogue: ProductRecord[]): Promise<void> {
        const token = purchase.purchaseToken;
        const productId = purchase.products[0];
        if (this._findByToken(token)) {
            // Credited in an earlier run whose consume failed: only the consume is left.
            await this._afterCredit(token);
            return;
        }
        const record = catalogue.find((r) => String(r.code) === productId);
        if (!record) {
            console.warn('ProcessUnconsumedPurchases:productNotFound', { productId, token: shortToken(token) });
            return;
        }
        await this.check(purchase);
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
