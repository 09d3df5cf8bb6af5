import type { BannerAdService, NativeBridge } from '../../core/contracts/services';
import { dispatchGlobalEvent } from '../../lib/globalEvents';

/** The banner's height in pixels, its place and its transparent background. */
const BANNER_HEIGHT = 50;

/** An AppLovin MAX banner at the bottom ("applovin"); its revenue reports pass on as "adsSuccessBanner". */
export class ApplovinMaxBannerAdService implements BannerAdService {
    private _shown = false;

    constructor(private readonly bridge: NativeBridge) {}

    /** Creates the banner and names its placement. */
    async init(): Promise<void> {
        this.bridge.events.on('applovinMax.banner.adRevenuePaid', (data: unknown) =>
            dispatchGlobalEvent('adsSuccessBanner', (data as { maxAd?: object } | null)?.maxAd ?? {}),
        );
        await this.bridge.sendToNativeSync('applovinMax.banner.create', BANNER_HEIGHT, 'bottom', '#00000000');
        await this.bridge.sendToNativeSync('applovinMax.banner.setPlacement', 'game');
    }

    /** Loads and shows the banner; its height counts from the call on. */
    async showBanner(): Promise<void> {
        this._shown = true;
        await this.bridge.sendToNativeSync('applovinMax.banner.load');
    }

    /** Hides the banner when it is shown. */
    async hideBanner(): Promise<void> {
        if (this._shown) await this.bridge.sendToNativeSync('applovinMax.banner.hide');
        this._shown = false;
    }

    /** 50 while shown, else 0. */
    get height(): number {
        return this._shown ? BANNER_HEIGHT : 0;
    }
}
