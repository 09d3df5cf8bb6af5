import type { MediaService } from '../../core/contracts/services';
import { SystemClock, type Clock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';

/** The page members the overlay uses. */
export interface MockAdPage {
    createElement(tag: string): { id: string; textContent: string | null; style: Partial<CSSStyleDeclaration> };
    getElementById(id: string): { remove(): void } | null;
    readonly body: { append(node: unknown): void } | null;
}

/** What the mock runs on (the page and the system clock by default). */
export interface MockMediaOptions {
    clock?: Clock;
    page?: MockAdPage | null;
}

/** The overlay shows this long after the call, for this long, ms. */
const BEFORE_MS = 500;
const SHOWN_MS = 2_000;
const OVERLAY_ID = 'midroll';

const pageDocument = (): MockAdPage | null =>
    ((globalThis as { document?: MockAdPage }).document as MockAdPage | undefined) ?? null;

/**
 * Ads for development ("mock"): a rewarded ad is always ready and every show is a page overlay, "Реклама", for
 * 2 s after 0.5 s. Interstitials start disabled and are enabled by `updateInterstitialAdsEnabled`.
 */
export class VexMockMediaService implements MediaService {
    /** Emits "midrollAvailableChanged" when the availability is set. */
    readonly events = new EventEmitter();
    readonly midrollLifeTime: number | undefined = undefined;
    rewardedPlacement = '';
    interstitialPlacement = '';
    clientType = 0;

    private interstitialEnabled = false;
    private readonly clock: Clock;
    private readonly page: MockAdPage | null;

    constructor(options: MockMediaOptions = {}) {
        this.clock = options.clock ?? new SystemClock();
        this.page = options.page === undefined ? pageDocument() : options.page;
    }

    /** Always ready. */
    get midrollAvailable(): boolean {
        return true;
    }

    /** Whether the overlay stands in for interstitials. */
    get isInterstitialEnabled(): boolean {
        return this.interstitialEnabled;
    }

    /** Nothing to start. */
    init(): Promise<void> {
        return Promise.resolve();
    }

    /** Enables the interstitial overlay. */
    updateInterstitialAdsEnabled(): Promise<void> {
        this.interstitialEnabled = true;
        return Promise.resolve();
    }

    /** Nothing to prepare. */
    prepareMidroll(): Promise<void> {
        return Promise.resolve();
    }

    /** The overlay; always rewarded. */
    showMidroll(): Promise<void> {
        return this.overlay();
    }

    /** The overlay when interstitials are enabled, then "showed_ad"; else rejects with "interstitial_disabled". */
    async showInterstitial(): Promise<string> {
        if (!this.interstitialEnabled) throw new Error('interstitial_disabled');
        await this.overlay();
        return 'showed_ad';
    }

    /** Announces the (fixed) availability. */
    _setMidrollAvailable(_flag: boolean): void {
        this.events.emit('midrollAvailableChanged', true);
    }

    private async overlay(): Promise<void> {
        await this.wait(BEFORE_MS);
        const page = this.page;
        if (page?.body) {
            const element = page.createElement('div');
            element.id = OVERLAY_ID;
            element.textContent = 'Реклама';
            Object.assign(element.style, {
                position: 'fixed',
                inset: '0',
                zIndex: '40000',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'rgba(0, 0, 0, 0.85)',
                color: '#fff',
                font: 'bold 32px sans-serif',
            });
            page.body.append(element);
        }
        await this.wait(SHOWN_MS);
        page?.getElementById(OVERLAY_ID)?.remove();
    }

    private wait(ms: number): Promise<void> {
        return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
    }
}
