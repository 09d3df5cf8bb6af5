import type { CommandHandler, CommandReply, ShellPort } from './ShellPort';
import { formatStorePrice } from './storeListing';
import type { StandInStore } from './StandInStore';

/** The store's response codes that the stand-in gives. */
export const BillingCode = {
    OK: 0,
    USER_CANCELED: 1,
    ITEM_UNAVAILABLE: 4,
    ERROR: 6,
    ITEM_NOT_OWNED: 8,
    NETWORK_ERROR: 12,
} as const;

/** The store's purchase states. */
export const PurchaseState = { PURCHASED: 1, PENDING: 2 } as const;

/** A purchase the store holds until it is consumed. */
export interface StandInPurchase {
    purchaseToken: string;
    products: string[];
    purchaseState: number;
    originalJson: string;
    signature: string;
}

/** Where unconsumed purchases outlive a reload, as a real store keeps them. */
export type PurchaseStore = Pick<Storage, 'getItem' | 'setItem'>;

const PURCHASES_KEY = 'standInShell.purchases';

/**
 * The store billing of the stand-in: a catalogue of the loaded codes, a purchase flow behind a confirm sheet that
 * ends with exactly one "billingClient.purchasesUpdated", and the purchases held until consumed. A confirmed
 * purchase is issued and signed by the store's servers (`StandInStore`), as a real store's are.
 */
export class StandInBilling {
    private readonly loadedCodes = new Set<string>();
    private purchases: StandInPurchase[];
    private flowOpen = false;

    constructor(
        private readonly port: ShellPort,
        private readonly store: PurchaseStore | null,
        private readonly servers: StandInStore,
    ) {
        this.purchases = this.load();
    }

    /** The commands of the "billingClient." family. */
    commands(): Array<[string, CommandHandler]> {
        return [
            ['billingClient.loadProducts', (args, reply) => this.loadProducts(args, reply)],
            ['billingClient.getAllProducts', (_args, reply) => reply.ok(this.storeItems())],
            ['billingClient.launchBillingFlow', (args, reply) => this.launch(String(args[0]), reply)],
            [
                'billingClient.getPurchases',
                (_args, reply) => reply.ok({ billingResult: BillingCode.OK, purchases: this.held() }),
            ],
            ['billingClient.consume', (args, reply) => this.consume(String(args[0]), reply)],
        ];
    }

    /** The purchases the store holds unconsumed. */
    held(): StandInPurchase[] {
        return [...this.purchases];
    }

    /** Turns the pending purchases into bought ones, as the store does once a slow payment clears. */
    completePending(): void {
        this.save(this.held().map((p) => ({ ...p, purchaseState: PurchaseState.PURCHASED })));
    }

    private loadProducts(codes: unknown[], reply: CommandReply): void {
        for (const code of codes) this.loadedCodes.add(String(code));
        reply.ok();
    }

    private sells(productId: string): boolean {
        return this.loadedCodes.has(productId) && !this.port.scenario.unlistedProducts.map(String).includes(productId);
    }

    private price(productId: string) {
        const { prices, defaultPrice } = this.port.scenario;
        return Object.hasOwn(prices, productId) ? prices[productId] : defaultPrice;
    }

    // Each item as the store lists it: its price in micros and the price text the store writes for it.
    private storeItems() {
        return [...this.loadedCodes]
            .filter((id) => this.sells(id))
            .map((productId) => {
                const item = this.price(productId);
                const price = item.priceAmountMicros / 1_000_000;
                return {
                    productId,
                    ...item,
                    price: formatStorePrice(price, item.priceCurrencyCode, this.port.scenario.locale),
                };
            });
    }

    private launch(productId: string, reply: CommandReply): void {
        if (this.flowOpen) {
            reply.fail({ billingResult: BillingCode.ERROR, message: 'A purchase flow is already open' });
            return;
        }
        reply.ok();
        if (!this.sells(productId)) {
            this.port.later(0, () => this.end({ billingResult: BillingCode.ITEM_UNAVAILABLE }));
            return;
        }
        this.flowOpen = true;
        const { priceCurrencyCode, priceAmountMicros } = this.price(productId);
        const price = formatStorePrice(priceAmountMicros / 1_000_000, priceCurrencyCode, this.port.scenario.locale);
        this.port.ui.showPurchaseSheet({ productId, price }, (choice) => {
            if (choice === 'cancel') {
                this.end({ billingResult: BillingCode.USER_CANCELED });
                return;
            }
            this.port.later(this.port.scenario.purchaseMs, () => void this.buy(productId));
        });
    }

    private async buy(productId: string): Promise<void> {
        const outcome = this.port.scenario.purchaseOutcome;
        if (outcome === 'error') {
            this.end({ billingResult: BillingCode.ERROR });
            return;
        }
        let purchase: StandInPurchase;
        try {
            purchase = await this.servers.issue(productId, outcome === 'pending');
        } catch (error) {
            console.warn('[stand-in shell] the store could not be reached', error);
            this.end({ billingResult: BillingCode.NETWORK_ERROR });
            return;
        }
        // Held before the app hears of it: a page that goes away now finds it at its next start.
        this.save([...this.held(), purchase]);
        this.end({ billingResult: BillingCode.OK, purchases: [purchase] });
    }

    /** The one event that ends a launched flow. */
    private end(result: { billingResult: number; purchases?: StandInPurchase[] }): void {
        this.flowOpen = false;
        this.port.raise('billingClient.purchasesUpdated', result);
    }

    private consume(token: string, reply: CommandReply): void {
        const held = this.held();
        const purchase = held.find((p) => p.purchaseToken === token);
        if (!purchase || purchase.purchaseState !== PurchaseState.PURCHASED) {
            reply.fail({ billingResult: BillingCode.ITEM_NOT_OWNED });
            return;
        }
        this.save(held.filter((p) => p !== purchase));
        reply.ok({ billingResult: BillingCode.OK, purchaseToken: token });
    }

    private load(): StandInPurchase[] {
        try {
            const list: unknown = JSON.parse(this.store?.getItem(PURCHASES_KEY) ?? '[]');
            return Array.isArray(list) ? (list as StandInPurchase[]) : [];
        } catch {
            return [];
        }
    }

    private save(purchases: StandInPurchase[]): void {
        this.purchases = purchases;
        try {
            this.store?.setItem(PURCHASES_KEY, JSON.stringify(purchases));
        } catch {
            // A full store keeps nothing across reloads; this run goes on.
        }
    }
}
