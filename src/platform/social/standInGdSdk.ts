import type { GdOptions, GdSdk } from '../../lib/platformSdks';
import type { StandInRecord } from './StandInRecord';

/** The GameDistribution SDK of the stand-in: it reports through the page's options, as the real one would. */
export function standInGdSdk(record: StandInRecord, options: () => GdOptions | undefined): GdSdk {
    const event = (name: string) => options()?.onEvent({ name });
    return {
        preloadAd: (type) => (record.note(`preloadAd ${type ?? ''}`), record.answer(100, () => undefined)),
        showAd: (type) => {
            record.note(`showAd ${type ?? ''}`);
            event('SDK_GAME_PAUSE');
            return record.answer(400, () => {
                if (type === 'rewarded') event('SDK_REWARDED_WATCH_COMPLETE');
                event('SDK_GAME_START');
            });
        },
    };
}
