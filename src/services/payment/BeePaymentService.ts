import type { RestClient } from '../../core/contracts/rest';
import type { ServiceTimes } from '../../core/contracts/services';
import type { PaymentOptions, Transaction } from '../../core/contracts/shopServices';
import type { BeelinePlatformApi } from '../../core/contracts/socialServices';
import type { Product } from '../../core/models/Product';
import type { User } from '../../core/models/User';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { BeelinePaymentInfoScreen } from './BeelinePaymentInfoScreen';
import { SocialPaymentServiceBase, type PendingPayment, type SocialPaymentSettings } from './SocialPaymentServiceBase';

/** What the Beeline payments run on besides the base's; the page's own by default. */
export interface BeePaymentSettings extends SocialPaymentSettings {
    /** Loads the confirmation page's logo; answers an address the page can show. */
    loadLogo?: () => Promise<string>;
    /** Shows the confirmation page for `product`; resolves with the player's answer. */
    confirm?: (product: Product, logoAddress: string) => Promise<'success' | 'back'>;
}

/** Fetches the logo picture once and answers a local object address of it. */
async function fetchLogo(): Promise<string> {
    const address = ResourceManager.getImage('beeline-payment-logo');
    if (typeof address !== 'string') throw new Error('BeePaymentService: the Beeline logo is not in the manifest');
    const response = await fetch(address);
    if (!response.ok) throw new Error(`BeePaymentService: the Beeline logo answered ${response.status}`);
    return URL.createObjectURL(await response.blob());
}

/**
 * Beeline payments ("bee"): the confirmation page before every payment, then the server's payment id, then the
 * purchase through the Beeline wrapper; the server's transactions are asked for by the pending payments' ids.
 */
export class BeePaymentService extends SocialPaymentServiceBase {
    private logo = '';
    private readonly loadLogo: () => Promise<string>;
    private readonly confirm: (product: Product, logoAddress: string) => Promise<'success' | 'back'>;

    constructor(
        private readonly api: BeelinePlatformApi,
        viewer: User,
        rest: RestClient,
        times: ServiceTimes,
        settings: BeePaymentSettings = {},
    ) {
        super(viewer, rest, times, settings);
        this.loadLogo = settings.loadLogo ?? fetchLogo;
        this.confirm = settings.confirm ?? ((product, logo) => new BeelinePaymentInfoScreen(product, logo).answer());
    }

    /** The logo for every confirmation page of the run, then the base's start; a missing logo fails the start. */
    override async init(): Promise<unknown> {
        this.logo = await this.loadLogo();
        return super.init();
    }

    /** The confirmation page; "back" ends the payment with nothing sent, "success" opens it on the server. */
    override async pay(product: Product, options: PaymentOptions = {}): Promise<Transaction> {
        if ((await this.confirm(product, this.logo)) !== 'success')
            throw new Error('BeePaymentService: the player went back');
        const { data } = await this._rest.post<unknown>('/payment/pay', { product_code: product.code, ...options });
        options.paymentId = data;
        return super.pay(product, options);
    }

    /** Starts the purchase of the product's Beeline id; an answer without `purchaseId` fails with its text. */
    protected override async _doPay(product: Product, _options: PaymentOptions): Promise<unknown> {
        const answer = (await this.api.startPurchase(product.beelineProductId)) as { purchaseId?: unknown } | null;
        if (answer?.purchaseId == null) throw new Error(JSON.stringify(answer ?? null));
        return answer;
    }

    /** The transactions of the pending payments' ids (GET "/payment/check-by-payment-ids"). */
    protected override async _requestCheckTransaction(id: number): Promise<Transaction[]> {
        const paymentIds = this._handlers.map((p) => p.options.paymentId).filter((p) => p !== undefined && p !== null);
        const { data } = await this._rest.get<unknown>('/payment/check-by-payment-ids', {
            params: { expand: 'player', id, paymentIds },
        });
        return this._toTransactions(data);
    }

    protected override _updateTransaction(pending: PendingPayment, transaction: Transaction): void {
        if (pending.options.extra_code !== undefined) pending.extraCode = pending.options.extra_code;
        super._updateTransaction(pending, transaction);
    }
}
