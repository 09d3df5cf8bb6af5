// The phone build's start in Node: the context on the Android parameters and the device-local session start,
// then the payment, product, ads and banner steps of the start-up against the stand-in shell.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixture } from '../core/context/contextTestKit';
import type { AppContext } from '../core/context/AppContext';
import type { ServiceClassTable } from '../core/contracts/serviceClasses';
import type { AppService } from '../core/contracts/services';
import type { SessionStartAnswer } from '../core/contracts/session';
import { Registry } from '../core/registry/Registry';
import { createAndroidParams } from '../core/services/runtimeParams';
import { VexServiceFactory } from '../core/services/VexServiceFactory';
import type { Clock } from '../lib/Clock';
import { removeAllGlobalEventListeners } from '../lib/globalEvents';
import type { ShellScenario } from '../platform/shell/ShellScenario';
import type { ShellUi } from '../platform/shell/ShellUi';
import { StandInShell } from '../platform/shell/StandInShell';
import { ApplovinMaxMediaService } from '../services/ads/ApplovinMaxMediaService';
import { bindMemoryClientStore } from '../services/client/memoryClientStore';
import { NativeBridge } from '../services/native/NativeBridge';
import { HttpRestClient } from '../services/rest/HttpRestClient';
import { createAppContext } from './composeContext';
import { SERVICE_CLASSES } from './serviceClasses';

// Stand-ins for the variants other work is still building: they only start.
class StandInService {
    init(): Promise<void> {
        return Promise.resolve();
    }
    getFriendsInAppIds(): Promise<number[]> {
        return Promise.resolve([]);
    }
    getAdditionalInfo(): Promise<object> {
        return Promise.resolve({});
    }
}

function classTable(bridge: NativeBridge, clock: Clock): ServiceClassTable {
    return {
        ...SERVICE_CLASSES,
        ClientSocialService: StandInService,
        ClientPersonService: StandInService,
        AnonFakeAvatarService: StandInService,
        NativeBridge: { getInstance: () => bridge },
        ApplovinMaxMediaService: class extends ApplovinMaxMediaService {
            constructor(b: NativeBridge) {
                super(b, { clock });
            }
        },
    } as unknown as ServiceClassTable;
}

afterEach(() => {
    // The REST client is one shared instance that making a context configures, so it is dropped
    // before the next case.
    HttpRestClient.resetInstance();
    removeAllGlobalEventListeners();
    vi.restoreAllMocks();
});

describe('the Android start in Node', () => {
    // The last value of each row says whether the ads SDK becomes ready; the closing expectations
    // on the rewarded set-up and `sdkInitialized` follow it.
    it.each<[string, Partial<ShellScenario>, boolean]>([
        ['with the ads SDK ready', { sdkInitialiseMs: 1_500 }, true],
        ['with an ads SDK that never reports ready', { sdkInitialiseMs: null }, false],
    ])('%s', async (_name, scenario, adsReady) => {
        for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
        // This one clock drives the shell and the ads service alike, so advancing it in `drive`
        // moves both together.
        const { clock } = bindMemoryClientStore();
        // The shell and the bridge must share this event target, or events raised by the shell
        // would not reach the bridge's listeners.
        const target = new EventTarget();
        const ui: ShellUi = {
            showAd: () => ({ setRemaining: () => {}, close: () => {} }),
            showPurchaseSheet: () => {},
            setBanner: () => {},
            record: () => {},
        };
        const shell = new StandInShell({ scenario, clock, eventTarget: target, ui });
        const bridge = new NativeBridge({ page: { cordova: { exec: shell.exec } }, eventTarget: target });
        const f = fixture();
        // The fixture's REST set-up is left out, so the composition root's own one is used; the
        // remaining fixture parts still win over the root's.
        const { configureRestClient: _root, ...parts } = f.parts;
        parts.createServiceFactory = (services, data, players, isDebug, analytics) =>
            new VexServiceFactory(services, data, players, isDebug, analytics, classTable(bridge, clock), {
                debugBuild: false,
            });
        // Advances the clock until the promise settles, then returns that promise. Both handlers
        // set the flag, so a rejection ends the loop too and still reaches the caller.
        const drive = async <T>(promise: Promise<T>): Promise<T> => {
            let done = false;
            void promise.then(
                () => (done = true),
                () => (done = true),
            );
            // At most 2,000 steps of 10 ms, that is 20 s of clock time, which leaves room for the
            // 10 s ads limit.
            for (let i = 0; i < 2_000 && !done; i++) {
                clock.advance(10);
                // Several microtask turns per step let chained promise callbacks run and set their
                // next timers before time moves again.
                for (let j = 0; j < 6; j++) await Promise.resolve();
            }
            return promise;
        };

        const params = createAndroidParams({ debug: false, serverPath: 'https://server.example' }, f.clock);
        const context: AppContext = createAppContext(params, parts, new Registry());
        // Awaited without `drive`: the device-local session start has to settle while the clock
        // stands still.
        const answer = await (context.appService as AppService).init();
        // The answer's parameters go into the context before the step that builds on the session
        // start.
        context.updateAppParams((answer as SessionStartAnswer & { params: Record<string, unknown> }).params);
        context.afterAppServiceInit(answer);

        await drive(context.paymentService!.init());
        await drive(context.afterPaymentServiceInit());
        const media = context.mediaService!;
        media.clientType = context.clientType;
        const startedAds = clock.now();
        await drive(media.init());
        // The service gives up on the SDK after 10 s; the extra 10 ms is one step of `drive`. The
        // ready case ends well below that.
        expect(clock.now() - startedAds).toBeLessThanOrEqual(10_010);
        await drive(media.updateInterstitialAdsEnabled());
        await drive(context.bannerAdService!.init());
        await drive(context.bannerAdService!.showBanner());

        expect(
            [context.paymentService, context.productService, context.bannerAdService].map((s) => s?.constructor.name),
        ).toEqual(['GpPaymentService', 'GpProductService', 'DisabledBannerAdService']);
        expect(media).toBeInstanceOf(ApplovinMaxMediaService);
        expect(context.paymentService!._lastTransaction).toMatchObject({ id: null, error_code: 0 });
        const product = context.productRepository.data.find((p) => p.code === 23);
        // The 1000 coins at the stand-in store's price for them.
        expect([product?.price, product?.currency]).toEqual([4.99, 'USD']);
        expect(context.bannerAdService!.height).toBe(0);
        const commands = shell.recorded.map((r) => r.command);
        // Only the presence of these two commands is checked, not their order or what else was
        // sent.
        expect(commands).toEqual(expect.arrayContaining(['billingClient.getPurchases', 'billingClient.loadProducts']));
        expect(commands.includes('applovinMax.rewarded.create')).toBe(adsReady);
        expect((media as ApplovinMaxMediaService).sdkInitialized).toBe(adsReady);
    });
});
