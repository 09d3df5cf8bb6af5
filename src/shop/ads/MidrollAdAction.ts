import { Action } from '../../core/base/Action';
import type { MediaService } from '../../core/contracts/services';
import { AdSilencer } from './AdSilencer';
import { pageAdEnvironment, type AdEnvironment } from './adScene';

/** The rewarded show: completes when the player earned the reward, fails with the show's failure otherwise. */
export class MidrollAdAction extends Action<void> {
    private readonly _mediaService: MediaService;

    constructor(
        options: { mediaService: MediaService },
        protected readonly env: AdEnvironment = pageAdEnvironment(),
    ) {
        super();
        this._mediaService = options.mediaService;
    }

    /** Shows the rewarded ad with the sound silenced from 100 ms in until it settles or the page is touched. */
    override async run(): Promise<void> {
        const silencer = new AdSilencer(this.env);
        silencer.start();
        try {
            await this._showAds();
        } finally {
            silencer.settle();
        }
    }

    /** The ads service. */
    protected get mediaService(): MediaService {
        return this._mediaService;
    }

    /** The ads service's rewarded show. */
    protected _showAds(): Promise<void> {
        return this._mediaService.showMidroll();
    }
}
