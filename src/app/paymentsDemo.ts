// The platform payments' development page: signs in on the platform as the game would, builds the platform's
// payment service through the service factory, and buys one coin pack against the stand-in SDK the page carries
// and the stand-in game server below the page's origin. `window.__paymentsDemo` is its status.
import { User } from '../core/models/User';
import { PlayerFactory } from '../core/models/PlayerFactory';
import { Product } from '../core/models/Product';
import { ASSET_MANIFEST_URL } from '../core/resources/AssetManifest';
import { installResourceManager, loadAssetManifests } from '../core/resources/installResourceManager';
import { SocialCode, SocialPlatform } from '../core/services/SocialPlatform';
import { VexServiceFactory } from '../core/services/VexServiceFactory';
import { DEFAULT_SESSION_PARAMS } from '../core/session/defaultSessionParams';
import { DataStorage } from '../core/storage/DataStorage';
import { HttpRestClient } from '../services/rest/HttpRestClient';
import { underBase } from './boot';
import { SERVICE_CLASSES } from './serviceClasses';

/** What the page has seen, for tests. */
export interface PaymentsDemoStatus {
    done: boolean;
    kind: string;
    error?: string;
    /** The transaction the purchase completed with. */
    transaction?: { id: unknown; product_code: unknown; error_code: unknown; coins: unknown };
}

declare global {
    interface Window {
        __paymentsDemo?: PaymentsDemoStatus;
    }
}

const SOCIAL_KINDS: Readonly<Record<number, string>> = {
    [SocialCode.OK]: 'ok',
    [SocialCode.MY]: 'my',
    [SocialCode.VK]: 'vk',
    [SocialCode.YA]: 'ya',
};
const query = new URLSearchParams(location.search);
const social = SOCIAL_KINDS[SocialPlatform.getSocialCode()];
const kind = query.get('payment') ?? social ?? 'mock';
const status: PaymentsDemoStatus = { done: false, kind };
window.__paymentsDemo = status;
const log = (text: string): void => {
    console.info(`payments: ${text}`);
    document.getElementById('log')!.prepend(`${text}\n`);
};

async function run(): Promise<void> {
    const rest = HttpRestClient.getInstance({ host: `${location.origin}/api` });
    const data = new DataStorage('krell_umbo', 'v1');
    // The platform page's start: the platform's launch parameters (the page's query) for the game server's token
    // of the platform's player; Yandex signs in itself, the others' pages are a new player of the server.
    if (kind !== 'ya' && kind !== 'mock') {
        const launched = ['vk', 'ok', 'my'].includes(kind);
        const launch = Object.fromEntries(query);
        const login = await rest.post<{ access_token: string }>(
            '/stand-in/login',
            launched ? { platform: kind, launch } : {},
        );
        rest.token = login.data.access_token;
    }
    if (kind === 'bee') installResourceManager(underBase(await loadAssetManifests(`../${ASSET_MANIFEST_URL}`), '../'));
    const services = { social: social ?? 'client', payment: kind, product: kind === 'bee' ? 'bee' : 'mock', appId: 1 };
    const factory = new VexServiceFactory(services, data, new PlayerFactory(), true, {}, SERVICE_CLASSES);
    if (social) await factory.createSocialService(data, 'demo-session').init();
    log(`${kind}: signed in`);
    const viewer = new User({ player: new PlayerFactory().create({ coins: 0 }) });
    const payments = factory.createPaymentService(viewer, { serverTime: 0, clientType: 0 });
    await payments.init();
    log(`${kind}: payments ready`);
    const record = structuredClone(DEFAULT_SESSION_PARAMS.products.find((p) => p.code === 21));
    // A title of the developer's choice ("title"), to see that the platform's pages show it as it is.
    const title = query.get('title');
    if (title !== null && record) record.text = { ...record.text, title };
    const [priced] = await factory.createProductService().initProducts([record]);
    const transaction = await payments.pay(new Product(priced as never), { extra_code: 2048 });
    status.transaction = {
        id: transaction.id,
        product_code: transaction.product_code,
        error_code: transaction.error_code,
        coins: transaction.user?.coins,
    };
    log(`bought: ${JSON.stringify(status.transaction)}`);
}

run()
    .catch((error: unknown) => {
        status.error = error instanceof Error ? error.message : String(error);
        log(`failed: ${status.error}`);
    })
    .finally(() => (status.done = true));
