import { DAILY_COUNTER_NAMES } from './dailyCounterNames';

/** A counter name with its details appended, every part joined by "_" ("useBoosterLamp_coins_3_2_1"). */
export function counterName(counter: string, ...details: (string | number)[]): string {
    return [counter, ...details].join('_');
}

/** The interstitial placement of a place ("ads_inter_part"). */
export function interstitialPlacement(place: string): string {
    return counterName(DAILY_COUNTER_NAMES.ADS_INTERSTITIAL, place);
}

/** The rewarded-ad placement of a place ("ads_reward_extra_tile"). */
export function rewardedPlacement(place: string): string {
    return counterName(DAILY_COUNTER_NAMES.ADS_REWARD, place);
}

/** The counter a failed rewarded ad adds for its placement. */
export function adErrorCounter(placement: string): string {
    return `error_${placement}`;
}
