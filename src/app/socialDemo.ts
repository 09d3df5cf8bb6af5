// The social platforms' development page: builds the platform's social, person, ads and price services through the
// service factory, as the game will, and runs them against the stand-in SDK the page carries and the stand-in game
// server below the page's origin. `window.__socialDemo` is its status.
import { Gender } from '../core/base/Gender';
import { PlayerFactory } from '../core/models/PlayerFactory';
import { SocialCode, SocialPlatform } from '../core/services/SocialPlatform';
import { VexServiceFactory } from '../core/services/VexServiceFactory';
import { DataStorage } from '../core/storage/DataStorage';
import { HttpRestClient } from '../services/rest/HttpRestClient';
import { SERVICE_CLASSES } from './serviceClasses';

/** What the page has seen, for tests. */
export interface SocialDemoStatus {
    done: boolean;
    kind: string;
    error?: string;
    unauthorized?: boolean;
    /** Whether the REST client holds a token after the sign-in. */
    hasToken: boolean;
    viewer?: { id: unknown; firstName: string };
    friends: string[];
    friendsInApp: unknown[];
    info?: unknown;
    persons: string[];
    /** How the platform's ads went: one rewarded ad and one interstitial. */
    ads?: { interstitialEnabled: boolean; available: boolean; rewarded: string; interstitial: string };
    /** Code, price and currency of each catalogue product after the platform's prices (Yandex Games). */
    prices?: Array<[unknown, unknown, unknown]>;
}

declare global {
    interface Window {
        __socialDemo?: SocialDemoStatus;
    }
}

const KINDS: Readonly<Record<number, string>> = {
    [SocialCode.OK]: 'ok',
    [SocialCode.MY]: 'my',
    [SocialCode.VK]: 'vk',
    [SocialCode.YA]: 'ya',
    [SocialCode.GD]: 'gd',
};

const kind = KINDS[SocialPlatform.getSocialCode()] ?? 'client';
/** The platforms whose ads and prices the page runs. */
const AD_KINDS = ['my', 'vk', 'ya', 'gd'];
const CATALOGUE = [
    { code: 21, price: 19, currency: 'OK', text: { buy: '', title: '120 coins', description: '' } },
    { code: 32, price: 39, currency: 'OK', text: { buy: '', title: '', description: '' } },
];
const status: SocialDemoStatus = { done: false, kind, hasToken: false, friends: [], friendsInApp: [], persons: [] };
window.__socialDemo = status;
const log = (text: string): void => void document.getElementById('log')!.prepend(`${text}\n`);

async function run(): Promise<void> {
    const rest = HttpRestClient.getInstance({ host: `${location.origin}/api` });
    const data = new DataStorage('krell_umbo', 'v1');
    const services = {
        social: kind,
        person: kind,
        media: kind,
        product: kind,
        'fake-avatar': 'anon',
        appId: 1,
        gameId: 'stand-in-game',
    };
    const factory = new VexServiceFactory(services, data, new PlayerFactory(), true, {}, SERVICE_CLASSES);
    const social = factory.createSocialService(data, 'demo-session');
    await social.init();
    status.unauthorized = social.unauthorized;
    status.hasToken = typeof rest.token === 'string' && rest.token !== '';
    log(`${kind}: signed in${social.unauthorized ? ' (unauthorized)' : ''}`);

    const avatars = factory.createFakeAvatarService(data);
    const defaults = { [Gender.MALE.value]: 'no-avatar-male', [Gender.FEMALE.value]: 'no-avatar-female' };
    const persons = factory.createPersonService(defaults, undefined, avatars);
    await persons.init();
    const viewer = await persons.getCurrent();
    status.viewer = { id: viewer.id, firstName: viewer.firstName };
    status.friends = (await persons.getFriends()).map((friend) => friend.firstName);
    status.friendsInApp = await persons.getFriendsInAppIds();
    status.info = await persons.getAdditionalInfo();
    status.persons = ((await persons.getPersonsByIds?.(['502', 'stranger'])) ?? []).map((p) => p.firstName);
    social.onFinishedLoading?.();
    log(`viewer ${viewer.firstName || '(no name)'}, ${status.friends.length} friends`);
    if (AD_KINDS.includes(kind)) await runAds(factory);
}

/** One rewarded ad and one interstitial through the platform's ads service, and the platform's prices. */
async function runAds(factory: VexServiceFactory): Promise<void> {
    const media = factory.createMediaService();
    await media.init();
    await media.updateInterstitialAdsEnabled();
    await media.prepareMidroll();
    const ads = { interstitialEnabled: media.isInterstitialEnabled, available: media.midrollAvailable };
    const outcome = (show: Promise<unknown>, ok: string) =>
        show.then(
            () => ok,
            () => 'failed',
        );
    const rewarded = await outcome(media.showMidroll(), 'rewarded');
    const interstitial = await outcome(media.showInterstitial(), 'shown');
    status.ads = { ...ads, rewarded, interstitial };
    log(`ads: ${rewarded}, interstitial ${interstitial}`);
    if (kind === 'ya') await factory.getYaApiInstance().initPayment();
    const priced = await factory.createProductService().initProducts(CATALOGUE.map((r) => ({ ...r })));
    status.prices = priced.map((r) => [r.code, r.price, r.currency]);
}

run()
    .catch((error: unknown) => {
        status.error = error instanceof Error ? error.message : String(error);
        log(`failed: ${status.error}`);
    })
    .finally(() => (status.done = true));
