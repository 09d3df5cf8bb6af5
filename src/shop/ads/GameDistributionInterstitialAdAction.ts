import type { EventEmitter } from '../../lib/EventEmitter';
import { AdSilencer } from './AdSilencer';
import { InterstitialAdAction } from './InterstitialAdAction';
import { InterstitialShowResult } from './InterstitialShowResult';
import { followGamePause } from './followGamePause';

/**
 * "showInterstitialAd" on GameDistribution: the sound follows the SDK's pause and start events instead of the
 * timer and the first gesture. Without the adapter's events it silences as the plain action does.
 */
export class GameDistributionInterstitialAdAction extends InterstitialAdAction {
    /** The adapter's events, from the ads service. */
    private get _api(): { readonly events: EventEmitter } | undefined {
        return this.scene.context.mediaService._api;
    }

    protected override async _show(): Promise<InterstitialShowResult> {
        const api = this._api;
        if (!api) return super._show();
        const { mediaService } = this.scene.context;
        mediaService.interstitialPlacement = this.placement;
        try {
            await followGamePause(api.events, new AdSilencer(this.env), () => mediaService.showInterstitial());
        } catch {
            return InterstitialShowResult.SKIPPED;
        }
        this.markShown();
        return InterstitialShowResult.SHOWED;
    }
}
