import { AdSilencer } from './AdSilencer';
import { followGamePause } from './followGamePause';
import { MidrollAdAction } from './MidrollAdAction';

/**
 * The rewarded show on GameDistribution: the sound follows the SDK's pause and start events instead of the timer
 * and the first gesture. Without the adapter's events it silences as the plain action does.
 */
export class GameDistributionMidrollAdAction extends MidrollAdAction {
    override async run(): Promise<void> {
        const api = this.mediaService._api;
        if (!api) return super.run();
        await followGamePause(api.events, new AdSilencer(this.env), () => this._showAds());
    }
}
