import type { RestClient } from '../../core/contracts/rest';
import type { BeelinePlatformApi } from '../../core/contracts/socialServices';
import { SystemClock, type Clock } from '../../lib/Clock';

/** A token this close to its end of life is refreshed first. */
const REFRESH_MARGIN_MS = 60_000;

/** The Beeline adapter: the game server's "/beeline-api/" paths with a Beeline token refreshed before it runs out. */
export class BeelineApi implements BeelinePlatformApi {
    private token: string | null = null;
    private expiresAt = 0;

    constructor(
        private readonly rest: RestClient,
        private readonly clock: Pick<Clock, 'now'> = new SystemClock(),
    ) {}

    /** The Beeline product list. */
    async getProducts(): Promise<unknown> {
        const beelineToken = await this.freshToken();
        return (await this.rest.get('/beeline-api/product-list', { params: { beelineToken } })).data;
    }

    /** Starts a purchase of `productId`; the answer carries its `purchaseId`. */
    async startPurchase(productId: unknown): Promise<unknown> {
        const beelineToken = await this.freshToken();
        return (await this.rest.post('/beeline-api/start-purchase', { beelineToken, productId })).data;
    }

    private async freshToken(): Promise<string> {
        if (this.token !== null && this.clock.now() <= this.expiresAt - REFRESH_MARGIN_MS) return this.token;
        const { data } = await this.rest.get<{ token: string; expires_in: number }>('/beeline-api/token');
        this.token = data.token;
        this.expiresAt = this.clock.now() + Number(data.expires_in) * 1000;
        return this.token;
    }
}
