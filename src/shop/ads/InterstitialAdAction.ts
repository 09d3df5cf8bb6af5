import { SceneAction } from '../../core/actions/SceneAction';
import { AdSilencer } from './AdSilencer';
import { pageAdEnvironment, type AdEnvironment, type AdScene } from './adScene';
import { InterstitialShowResult } from './InterstitialShowResult';

/** "showInterstitialAd": shows an interstitial; true when it was shown, false otherwise. It never fails. */
export class InterstitialAdAction extends SceneAction<AdScene, boolean> {
    constructor(
        scene: AdScene,
        /** The placement; it names the daily counter and the stat. */
        private readonly _dailyCounterName: string,
        protected readonly env: AdEnvironment = pageAdEnvironment(),
    ) {
        super(scene);
    }

    /** Shows the interstitial with the sound silenced, posts the stat and answers whether it was shown. */
    override async run(): Promise<boolean> {
        const result = await this._show();
        this._addStat(result);
        return result === InterstitialShowResult.SHOWED;
    }

    /** The show, silenced from 100 ms in until it settles or the page is touched. */
    protected async _show(): Promise<InterstitialShowResult> {
        const { mediaService } = this.scene.context;
        const silencer = new AdSilencer(this.env);
        mediaService.interstitialPlacement = this._dailyCounterName;
        silencer.start();
        try {
            await mediaService.showInterstitial();
        } catch {
            return InterstitialShowResult.SKIPPED;
        } finally {
            silencer.settle();
        }
        this.markShown();
        return InterstitialShowResult.SHOWED;
    }

    /** The placement the show was asked for. */
    protected get placement(): string {
        return this._dailyCounterName;
    }

    /** Tells the interstitial manager the time of this shown ad. */
    protected markShown(): void {
        const manager = this.scene.interstitialAdManager;
        if (manager) manager.lastSuccessTime = this.env.clock.now();
    }

    /** Posts the daily counter, and the show stat for a shown ad; not awaited, a failure unnoticed. */
    protected _addStat(result: InterstitialShowResult): void {
        const name = `${this._dailyCounterName}_${result}`;
        const record: Record<string, unknown> = { dailyCounter: { name } };
        if (result === InterstitialShowResult.SHOWED) record.adsShowStat = { prefix: 'interstitial', name };
        void this.scene.context.statService.post(record).catch(() => {});
    }
}
