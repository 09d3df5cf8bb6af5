import type { YaCatalogItem, YaGames, YaPlayer, YaSdk } from '../../lib/platformSdks';
import type { StandInRecord } from './StandInRecord';
import { askStandInPlatform, pageLaunch, signedPayload } from './standInPlatformServer';
import { showStandInPurchase } from './standInPurchaseDialog';

/** How the stand-in ads end: watched, closed early, an error, or no answer at all. */
export type StandInAds = 'fill' | 'skip' | 'error' | 'silent';

/**
 * How the Yandex stand-in behaves: "lite" for a signed-out player, "fail" for a player that cannot be had. Its
 * player is the one the platform signed in when it opened the page (the launch parameter "ya_player", the
 * platform's signed player record); a page opened without one has no player to give.
 */
export interface YaScenario {
    player: 'signed' | 'lite' | 'fail';
    /** How ads end ("fill" by default). */
    ads?: StandInAds;
    /** "fail": the payments catalogue cannot be had. */
    catalogue?: 'ok' | 'fail';
}

/** The payments catalogue: the coin packs, priced in the platform's own currency. */
export const STAND_IN_YA_CATALOGUE: readonly YaCatalogItem[] = [
    {
        id: '21',
        price: '15 YAN',
        priceValue: '15',
        priceCurrencyCode: 'YAN',
        title: '120 монет',
        description: 'Горстка',
    },
    { id: '22', price: '45 YAN', priceValue: '45', priceCurrencyCode: 'YAN', title: '500 монет', description: 'Мешок' },
    {
        id: '23',
        price: '90 YAN',
        priceValue: '90',
        priceCurrencyCode: 'YAN',
        title: '1000 монет',
        description: 'Сундук',
    },
];

/** The Yandex Games entry of the stand-in; `launch` is the page's launch parameters (its query by default). */
export function standInYaGames(
    record: StandInRecord,
    scenario: YaScenario,
    launch: Record<string, string> = pageLaunch(),
): YaGames {
    const signature = launch.ya_player;
    const signed = signature ? (signedPayload(signature) as { uniqueID?: unknown } | undefined) : undefined;
    const uid = typeof signed?.uniqueID === 'string' ? signed.uniqueID : null;
    const player: YaPlayer = {
        getUniqueID: () => uid ?? '',
        getName: () => (scenario.player === 'lite' ? '' : 'Игрок Яндекса'),
        getPhoto: (size) => (scenario.player === 'lite' ? '' : `https://avatars.stand-in.invalid/ya/${size}.png`),
        getMode: () => (scenario.player === 'lite' ? 'lite' : ''),
        getIDsPerGame: () => Promise.resolve([]),
        incrementStats: () => Promise.resolve({}),
        getData: () => Promise.resolve({}),
        setData: () => Promise.resolve(),
        setStats: () => Promise.resolve(),
        signature,
    };
    // Bought and not yet consumed: the platform keeps them until the game consumes them, across runs.
    const unconsumed: PurchaseRecord[] = loadUnconsumed();
    const buy = async (id: string, developerPayload?: string) => {
        const item = STAND_IN_YA_CATALOGUE.find((i) => i.id === id);
        if (!item) throw new Error(`the product ${id} is not in the catalogue`);
        await new Promise((resolve) => record.later(() => resolve(undefined), 100));
        if (!(await showStandInPurchase({ platform: 'Yandex Games', title: item.title, price: item.price })))
            throw new Error('the player closed the purchase window');
        // The platform's server charges its player and signs the purchase.
        const purchase = await askStandInPlatform<PurchaseRecord>('/ya/purchase', {
            player: signature,
            productID: id,
            ...(developerPayload === undefined ? {} : { developerPayload }),
        });
        unconsumed.push(purchase);
        storeUnconsumed(unconsumed);
        return purchase;
    };
    const sdk: YaSdk = {
        getPlayer: (options) => {
            record.note(`getPlayer ${JSON.stringify(options)}`);
            return record.answer(80, () => {
                if (scenario.player === 'fail' || uid === null)
                    throw new Error('FetchError: the player is not available');
                return player;
            });
        },
        getPayments: (options) => {
            record.note(`getPayments ${JSON.stringify(options)}`);
            return record.answer(50, () => ({
                getCatalog: () => {
                    record.note('getCatalog');
                    return record.answer(90, () => {
                        if (scenario.catalogue === 'fail')
                            throw new Error('FetchError: the catalogue is not available');
                        return STAND_IN_YA_CATALOGUE.map((item) => ({ ...item }));
                    });
                },
                purchase: ({ id, developerPayload }) => {
                    record.note(`purchase ${id}`);
                    return buy(id, developerPayload);
                },
                consumePurchase: (token) => {
                    record.note('consumePurchase');
                    return record.answer(50, () => {
                        const at = unconsumed.findIndex((p) => p.purchaseToken === token);
                        if (at < 0) throw new Error('the purchase is not found');
                        unconsumed.splice(at, 1);
                        storeUnconsumed(unconsumed);
                        return true;
                    });
                },
                getPurchases: async () => {
                    record.note('getPurchases');
                    const listed = await askStandInPlatform<{ signature: string; signatures: string[] }>(
                        '/ya/purchases',
                        { player: signature, signatures: unconsumed.map((p) => p.signature) },
                    );
                    // What the platform no longer holds (bought before its last start) is gone from the list.
                    const held = unconsumed.filter((p) => listed.signatures.includes(p.signature));
                    unconsumed.splice(0, unconsumed.length, ...held);
                    storeUnconsumed(unconsumed);
                    return Object.assign(
                        unconsumed.map((p) => ({ ...p })),
                        { signature: listed.signature },
                    );
                },
            }));
        },
        auth: { openAuthDialog: () => (record.note('openAuthDialog'), record.answer(200, () => undefined)) },
        feedback: {
            canReview: () => record.answer(50, () => ({ value: true })),
            requestReview: () => (record.note('requestReview'), record.answer(200, () => ({ feedbackSent: true }))),
        },
        adv: {
            showRewardedVideo: ({ callbacks }) => {
                record.note('showRewardedVideo');
                const ads = scenario.ads ?? 'fill';
                if (ads === 'error') record.later(() => callbacks.onError(new Error('the ad failed to load')), 50);
                if (ads === 'fill') record.later(() => callbacks.onRewarded(), 300);
                if (ads === 'fill' || ads === 'skip') record.later(() => callbacks.onClose(), 400);
            },
            showFullscreenAdv: ({ callbacks }) => {
                record.note('showFullscreenAdv');
                const ads = scenario.ads ?? 'fill';
                if (ads === 'error') record.later(() => callbacks.onError(new Error('the ad failed to load')), 50);
                // The platform closes an ad it did not show at once, and says so.
                if (ads === 'skip') record.later(() => callbacks.onClose(false), 50);
                if (ads === 'fill') record.later(() => callbacks.onClose(true), 300);
            },
        },
        environment: { i18n: { lang: 'ru', tld: 'ru' }, browser: { lang: 'ru' } },
        features: { LoadingAPI: { ready: () => record.note('LoadingAPI.ready') } },
    };
    return {
        init: (options) => {
            record.note(`init ${JSON.stringify({ screen: options.screen })}`);
            return record.answer(120, () => sdk);
        },
    };
}

/** A bought purchase as the platform answers it. */
interface PurchaseRecord {
    productID: string;
    purchaseToken: string;
    developerPayload?: string;
    signature: string;
}

const UNCONSUMED_KEY = 'stand-in-ya.unconsumed';

function loadUnconsumed(): PurchaseRecord[] {
    try {
        const list: unknown = JSON.parse(globalThis.localStorage?.getItem(UNCONSUMED_KEY) ?? '[]');
        return Array.isArray(list) ? (list as PurchaseRecord[]) : [];
    } catch {
        return [];
    }
}

function storeUnconsumed(list: PurchaseRecord[]): void {
    globalThis.localStorage?.setItem(UNCONSUMED_KEY, JSON.stringify(list));
}
