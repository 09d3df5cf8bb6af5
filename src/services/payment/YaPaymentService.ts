import type { RestClient } from '../../core/contracts/rest';
import type { ServiceTimes } from '../../core/contracts/services';
import type { PaymentOptions, Transaction } from '../../core/contracts/shopServices';
import type { YaPlatformApi } from '../../core/contracts/socialServices';
import type { Product } from '../../core/models/Product';
import type { User } from '../../core/models/User';
import { SocialPaymentServiceBase, type SocialPaymentSettings } from './SocialPaymentServiceBase';

/** The platform error codes after which a purchase is consumed: none, and a transaction the server has already. */
const CONSUMED_CODES: readonly number[] = [0, 7];

/** What settling answers for a purchase the server refused. */
const REFUSED = Symbol('refused');

/**
 * Yandex Games payments ("ya"): signed purchases. The game server checks each signed purchase (POST "/payment/ya")
 * and credits it; the purchase is consumed on the platform only when the server says so (error code 0, or 7 for
 * one it has already), so a refused or unanswered one stays and is settled again by the next payments
 * initialisation. Payments count as initialised only once that initialisation got through.
 */
export class YaPaymentService extends SocialPaymentServiceBase {
    constructor(
        private readonly api: YaPlatformApi,
        viewer: User,
        rest: RestClient,
        times: ServiceTimes,
        settings?: SocialPaymentSettings,
    ) {
        super(viewer, rest, times, settings);
    }

    /** The base's start, then the payments initialisation; a failure of the latter is logged only. */
    override async init(): Promise<unknown> {
        await super.init();
        try {
            await this.initPayments();
        } catch (error) {
            console.warn('YaPaymentService: payments are not ready', error);
        }
        return undefined;
    }

    /** Initialises payments first when they are not ready; a failure there fails the payment. */
    override async pay(product: Product, options: PaymentOptions = {}): Promise<Transaction> {
        if (!this._initialized) await this.initPayments();
        return super.pay(product, options);
    }

    /** Tells the game server the platform's id of the player, with the player's signature. */
    async updatePlayerPersonId(): Promise<unknown> {
        const player = this.api.player;
        if (!player) throw new Error('YaPaymentService: no Yandex player');
        return (
            await this._rest.post('/users/update-person', {
                personId: player.getUniqueID(),
                signature: player.signature,
            })
        ).data;
    }

    /** Buys on the platform and settles the signed purchase. */
    protected override async _doPay(product: Product, _options: PaymentOptions): Promise<unknown> {
        const answer = (await this.api.purchase(product.code)) as { signature?: unknown } | null;
        if (typeof answer?.signature !== 'string' || answer.signature === '')
            throw new Error('YaPaymentService: the purchase carries no signature');
        const settled = await this.settle(answer.signature);
        // No transaction can come for a purchase the server refused: waiting for one would only keep the player.
        if (settled === REFUSED) throw new Error('YaPaymentService: the server refused the purchase');
        return settled;
    }

    /** The payments object, then every purchase the platform still holds unconsumed, all at once. */
    private async initPayments(): Promise<void> {
        await this.api.initPayment();
        let purchases: unknown;
        try {
            purchases = await this.api.getPurchases();
        } catch (error) {
            console.warn('YaPaymentService: the unconsumed purchases are not available', error);
            this._initialized = true;
            return;
        }
        const signature = (purchases as { signature?: unknown } | null)?.signature;
        if (typeof signature === 'string' && signature !== '') {
            const { data } = await this._rest.get<unknown>('/payment/ya-parse-multiple', { params: { signature } });
            const list = (Array.isArray(data) ? data : []) as Array<{ data?: { signature?: unknown } } | null>;
            await Promise.all(
                list.map((item) =>
                    typeof item?.data?.signature === 'string' ? this.settle(item.data.signature) : undefined,
                ),
            );
        }
        this._initialized = true;
    }

    /** The server's check of one signed purchase; consumed only on codes 0 and 7. */
    private async settle(signature: string): Promise<unknown> {
        const { data } = await this._rest.post<{ error_code?: unknown; token?: unknown } | null>('/payment/ya', {
            signature,
        });
        if (!data || typeof data !== 'object') return undefined;
        const code = Number(data.error_code ?? 0);
        if (!CONSUMED_CODES.includes(code)) {
            console.warn(`YaPaymentService: the server refused a purchase with code ${code}; it stays unconsumed`);
            return REFUSED;
        }
        if (typeof data.token !== 'string') return undefined;
        return this.api.consumePurchase(data.token);
    }
}
