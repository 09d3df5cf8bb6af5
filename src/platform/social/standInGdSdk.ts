import type { GdOptions, GdSdk } from '../../lib/platformSdks';
import type { StandInRecord } from './StandInRecord';
import type { StandInAds } from './standInYaGames';

/** How long a stand-in ad plays, ms. */
const AD_MS = 400;

/**
 * The GameDistribution SDK of the stand-in: it reports through the page's options, as the real one would. Its ads
 * (`ads`, "fill" by default): "skip" ends a rewarded ad without the reward, "error" has no ad (preload and show
 * reject), "silent" pauses the game and then never says anything again.
 */
export function standInGdSdk(
    record: StandInRecord,
    options: () => GdOptions | undefined,
    ads: StandInAds = 'fill',
): GdSdk {
    const event = (name: string) => options()?.onEvent({ name });
    const noAd = () => new Error('No ad available');
    return {
        preloadAd: (type) => {
            record.note(`preloadAd ${type ?? ''}`);
            return record.answer(100, () => {
                if (ads === 'error') throw noAd();
                return undefined;
            });
        },
        showAd: (type) => {
            record.note(`showAd ${type ?? ''}`);
            if (ads === 'error')
                return record.answer(50, () => {
                    throw noAd();
                });
            event('SDK_GAME_PAUSE');
            if (ads === 'silent') return new Promise(() => {});
            return record.answer(AD_MS, () => {
                if (type === 'rewarded' && ads === 'fill') event('SDK_REWARDED_WATCH_COMPLETE');
                event('SDK_GAME_START');
            });
        },
    };
}
