// The store and ads development page: the game's real payment, product and ads services on the stand-in shell,
// with purchases checked by the stand-in server beside the page, and the development ads overlay ("mock")
// beside them. `window.__storeDemo` is its status.
import { PlayerFactory } from '../core/models/PlayerFactory';
import { Product } from '../core/models/Product';
import { User } from '../core/models/User';
import { SHELL_READY_EVENT } from '../lib/nativeShell';
import type { MediaService } from '../core/contracts/services';
import { ApplovinMaxMediaService } from '../services/ads/ApplovinMaxMediaService';
import { VexMockMediaService } from '../services/ads/VexMockMediaService';
import { createClientDataStorage, setDataStorage } from '../services/client/ClientStorage';
import { PlayerClientStorage } from '../services/client/PlayerClientStorage';
import { SessionEnvClientStorage } from '../services/client/SessionEnvClientStorage';
import { NativeBridge } from '../services/native/NativeBridge';
import { GpPaymentService } from '../services/payment/GpPaymentService';
import { GpProductService } from '../services/products/GpProductService';
import { HttpRestClient } from '../services/rest/HttpRestClient';
import { createShowMidrollAction } from '../shop/ads/createShowMidrollAction';
import { InterstitialAdAction } from '../shop/ads/InterstitialAdAction';

/** What the page has seen, for tests. */
export interface StoreDemoStatus {
    /**
     * Turns true as the last step of the start, once the four buttons are wired. It stays false
     * when an earlier step of the start rejects.
     */
    ready: boolean;
    /** The stored coins after each change the page saw. */
    coins: number[];
    /** How each flow ended. */
    outcomes: string[];
}

declare global {
    interface Window {
        __storeDemo?: StoreDemoStatus;
    }
}

/**
 * Used twice by the start: as the session's products and, copied row by row, as the input of the
 * product service.
 */
const CATALOGUE = [
    { code: 22, type: 'coins', amount: 500, bonus: 0, price: 49, currency: 'OK', tags: ['shop_coins'] },
    { code: 23, type: 'coins', amount: 1000, bonus: 0, price: 99, currency: 'OK', tags: ['shop_coins'] },
];
/** Coins an earned reward gives on this page. */
const REWARD_COINS = 25;

const status: StoreDemoStatus = { ready: false, coins: [], outcomes: [] };
// Published while the module loads, so a test can read the status and wait on "ready" before the
// shell has raised its event.
window.__storeDemo = status;

async function start(): Promise<void> {
    setDataStorage(createClientDataStorage());
    // The session gets the catalogue before the services below are built.
    new SessionEnvClientStorage().set({ params: { products: CATALOGUE } });
    const storage = new PlayerClientStorage();
    // Records a balance only when it differs from the last one recorded: stored coins of 100, 100
    // and 600 leave [100, 600]. The first call always records, because an empty list has no last
    // entry. The element shows the current number either way.
    const showCoins = (): void => {
        const coins = storage.getValue().coins;
        if (status.coins.at(-1) !== coins) status.coins.push(coins);
        document.getElementById('coins')!.textContent = String(coins);
    };
    showCoins();

    // The device's own check: a device-local player sends no token, and the device credits.
    const rest = new HttpRestClient({ host: `${location.origin}/api` });
    const bridge = NativeBridge.getInstance();
    const players = new PlayerFactory();
    const viewer = new User({ player: players.create(storage.getValue()) });
    const payments = new GpPaymentService(players, viewer, rest, bridge);
    const media = new ApplovinMaxMediaService(bridge);
    // Each row is spread into a new object, so fields set on a row by the product service do not
    // reach the rows handed to the session. The copy is shallow: the "tags" arrays are still
    // shared.
    const priced = await new GpProductService(bridge).initProducts(CATALOGUE.map((r) => ({ ...r })));
    await payments.init();
    // Reads the store again, so a balance that changed while the payments were set up shows before
    // the first click.
    showCoins();
    await media.init();
    const overlay = new VexMockMediaService();
    await overlay.init();
    await overlay.updateInterstitialAdsEnabled();
    // The least of a scene that the ad actions need here: posting a statistic and running a
    // further action both resolve at once and do nothing.
    const sceneOf = (mediaService: MediaService) => ({
        context: { mediaService, statService: { post: () => Promise.resolve() } },
        actions: { run: () => Promise.resolve() },
    });
    const watch = async (mediaService: MediaService, placement: string): Promise<void> => {
        if (!mediaService.midrollAvailable) await mediaService.prepareMidroll();
        // A show that rejects leaves the function here, so the grant below is skipped and the
        // button records a failure.
        await createShowMidrollAction(sceneOf(mediaService), placement).run();
        // Granted only after a completed show, as every caller of "showMidroll" does.
        const player = storage.getValueWithSync();
        // No save call follows, so the grant relies on the value from "getValueWithSync" to carry
        // the change to the store.
        player.coins += REWARD_COINS;
    };

    // Enables a button and ties it to its flow. The button is off while its flow runs, so one flow
    // cannot overlap itself, though flows of different buttons can. A rejection becomes a "failed:
    // ..." outcome, and in both cases the coins are read again and the button comes back.
    const button = (id: string, flow: () => Promise<string>): void => {
        const el = document.getElementById(id) as HTMLButtonElement;
        el.disabled = false;
        el.addEventListener('click', () => {
            el.disabled = true;
            flow()
                .then((outcome) => status.outcomes.push(outcome))
                .catch((error: unknown) =>
                    status.outcomes.push(`failed: ${(error as Error)?.message ?? String(error)}`),
                )
                .finally(() => {
                    showCoins();
                    el.disabled = false;
                });
        });
    };
    button('buy', async () => {
        const transaction = await payments.pay(new Product(priced[0]), { extra_code: 2048 });
        // The viewer takes the player the transaction carries, so the model in memory follows the
        // purchase.
        viewer.player?.update(players.create(transaction.player));
        return `bought ${transaction.product_code}`;
    });
    button('watch', async () => {
        await watch(media, 'ads_reward_demo');
        return 'rewarded';
    });
    button('overlay-watch', async () => {
        await watch(overlay, 'ads_reward_overlay');
        return 'overlay rewarded';
    });
    button('overlay-inter', async () => {
        const shown = await new InterstitialAdAction(sceneOf(overlay), 'ads_inter_overlay').run();
        return `overlay interstitial ${shown ? 'shown' : 'skipped'}`;
    });
    status.ready = true;
}

// "once" keeps a repeated ready event from starting the page twice and giving each button a second
// click listener.
document.addEventListener(SHELL_READY_EVENT, () => void start(), { once: true });
