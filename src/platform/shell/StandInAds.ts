import type { AdNetworkLink, AdNetworkShow } from './AdNetworkLink';
import type { CommandHandler, ShellPort } from './ShellPort';
import type { AdOverlay } from './ShellUi';

type FullScreenKind = 'rewarded' | 'interstitial';

/** The ad formats as the ads SDK names them in its revenue records. */
const FORMATS: Readonly<Record<string, string>> = { rewarded: 'REWARDED', interstitial: 'INTER', banner: 'BANNER' };
const AD_UNITS: Readonly<Record<string, string>> = {
    rewarded: 'stand-in-rewarded',
    interstitial: 'stand-in-interstitial',
    banner: 'stand-in-banner',
};
/** The SDK's "no fill" and "ad not ready" codes. */
const NO_FILL = 204;
const NOT_READY = -5601;
/** The longest a closed rewarded ad waits for its report to the network before it says it is hidden, ms. */
const REPORT_WAIT_MS = 5_000;

/**
 * The ads SDK of the stand-in: it initialises after a while (or never), loads after a delay, and plays a
 * full-screen ad with a countdown. A rewarded ad sends adDisplayed, adRevenuePaid, userRewarded once it has
 * played, and adHidden when closed; closed early, it earns nothing. With an ad network, a rewarded show is told to
 * it as it begins and when it has played, and its adHidden waits (at most 5 s) for that report, so the game
 * server has heard of the reward before the game claims it.
 */
export class StandInAds {
    private readonly loaded = new Set<string>();
    private showing: FullScreenKind | null = null;
    private shown = 0;

    constructor(
        private readonly port: ShellPort,
        private readonly network: AdNetworkLink | null = null,
    ) {}

    /** The commands of the "applovinMax." family. */
    commands(): Array<[string, CommandHandler]> {
        const ok: CommandHandler = (_args, reply) => reply.ok();
        const table: Array<[string, CommandHandler]> = [
            ['applovinMax.sdkInitialized', (_args, reply) => reply.ok({ sdkInitialized: this.initialised() })],
            ['applovinMax.banner.create', ok],
            ['applovinMax.banner.setPlacement', ok],
            ['applovinMax.banner.load', (_args, reply) => this.loadBanner(reply)],
            [
                'applovinMax.banner.hide',
                (_args, reply) => {
                    this.port.ui.setBanner(false);
                    reply.ok();
                },
            ],
        ];
        for (const kind of ['interstitial', 'rewarded'] as const) {
            table.push(
                [`applovinMax.${kind}.create`, ok],
                [`applovinMax.${kind}.load`, (_args, reply) => this.load(kind, reply)],
                [`applovinMax.${kind}.show`, (args, reply) => this.show(kind, String(args[0] ?? 'unknown'), reply)],
            );
        }
        return table;
    }

    private initialised(): boolean {
        const after = this.port.scenario.sdkInitialiseMs;
        return after !== null && this.port.clock.now() - this.port.launchedAt >= after;
    }

    private load(kind: string, reply: { ok(): void }): void {
        reply.ok();
        this.port.later(this.port.scenario.adLoadMs, () => {
            if (this.port.scenario.adLoadFails.includes(kind) || !this.initialised()) {
                this.loaded.delete(kind);
                this.raise(kind, 'adLoadedFailed', { adUnitId: AD_UNITS[kind], errorCode: NO_FILL });
            } else {
                this.loaded.add(kind);
                this.raise(kind, 'adLoaded', { adUnitId: AD_UNITS[kind] });
            }
        });
    }

    private loadBanner(reply: { ok(): void }): void {
        reply.ok();
        this.port.later(this.port.scenario.adLoadMs, () => {
            if (this.port.scenario.adLoadFails.includes('banner')) return;
            this.port.ui.setBanner(true);
            this.raise('banner', 'adRevenuePaid', { maxAd: this.revenueRecord('banner', 'game') });
        });
    }

    private show(kind: FullScreenKind, placement: string, reply: { ok(): void }): void {
        reply.ok();
        if (!this.loaded.has(kind) || this.showing) {
            this.port.later(0, () => this.raise(kind, 'adDisplayFailed', { placement, errorCode: NOT_READY }));
            return;
        }
        // A shown ad is used up; the game loads the next one.
        this.loaded.delete(kind);
        this.showing = kind;
        const { scenario, clock } = this.port;
        let remaining = scenario.adSeconds;
        let played = false;
        let closed = false;
        let overlay: AdOverlay | null = null;
        const networkShow = kind === 'rewarded' ? this.beginNetworkShow() : null;
        // The report to the network while it is under way.
        let report: Promise<void> | null = null;
        const tick = clock.setInterval(() => {
            remaining = Math.max(0, remaining - 1);
            overlay?.setRemaining(remaining);
            if (remaining > 0 || played) return;
            played = true;
            clock.clearInterval(tick);
            if (networkShow) {
                const reporting: Promise<void> = this.reportPlayed(networkShow).finally(() => {
                    if (report === reporting) report = null;
                });
                report = reporting;
            }
            if (kind === 'rewarded' && scenario.rewardAfterCloseMs === null) this.reward(placement);
        }, 1_000);
        const hidden = (): void => {
            this.raise(kind, 'adHidden', { placement });
            const late = scenario.rewardAfterCloseMs;
            if (kind === 'rewarded' && played && late !== null) this.port.later(late, () => this.reward(placement));
        };
        const close = (): void => {
            if (closed) return;
            closed = true;
            clock.clearInterval(tick);
            overlay?.close();
            this.showing = null;
            if (report) this.within(report, REPORT_WAIT_MS, hidden);
            else hidden();
        };
        overlay = this.port.ui.showAd({ kind, placement, seconds: remaining }, close);
        this.raise(kind, 'adDisplayed', { placement, adUnitId: AD_UNITS[kind] });
        this.raise(kind, 'adRevenuePaid', { maxAd: this.revenueRecord(kind, placement) });
    }

    // The network hears of the show as it begins; a network that cannot be reached leaves the show unreported.
    private beginNetworkShow(): Promise<AdNetworkShow | null> | null {
        if (!this.network) return null;
        return this.network.begin().catch((error: unknown) => {
            console.warn('[stand-in shell] the ad network did not take the show', error);
            return null;
        });
    }

    private reportPlayed(show: Promise<AdNetworkShow | null>): Promise<void> {
        return show
            .then((begun) => begun?.complete())
            .catch((error: unknown) => console.warn('[stand-in shell] the ad network did not reward the show', error));
    }

    // Runs `fn` once, when `step` settles or `ms` have passed, whichever is first.
    private within(step: Promise<void>, ms: number, fn: () => void): void {
        let done = false;
        const once = (): void => {
            if (done) return;
            done = true;
            fn();
        };
        void step.finally(once);
        this.port.later(ms, once);
    }

    private reward(placement: string): void {
        this.raise('rewarded', 'userRewarded', { placement, reward: { label: 'coins', amount: 1 } });
    }

    private revenueRecord(kind: string, placement: string): Record<string, unknown> {
        this.shown += 1;
        return {
            adUnitId: AD_UNITS[kind],
            networkName: 'StandInNetwork',
            placement,
            revenue: this.port.scenario.adRevenue,
            creativeId: `stand-in-creative-${this.shown}`,
            format: FORMATS[kind],
            revenuePrecision: 'exact',
        };
    }

    private raise(kind: string, event: string, data: unknown): void {
        this.port.raise(`applovinMax.${kind}.${event}`, data);
    }
}
