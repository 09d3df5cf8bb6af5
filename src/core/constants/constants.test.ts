/*
 * Guards the constant tables and the name builders that join them into counter and placement
 * names. These strings and numbers are compared literally, so a changed spelling, a reused value
 * or a shifted number makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { DAILY_COUNTER_NAMES } from './dailyCounterNames';
import { LeagueType, MarkType, ProgressBit, ShopCause } from './gameConstants';
import { adErrorCounter, counterName, interstitialPlacement, rewardedPlacement } from './placementNames';

describe('DAILY_COUNTER_NAMES', () => {
    it('holds 41 distinct names', () => {
        const names = Object.values(DAILY_COUNTER_NAMES);
        // Adding or removing a name has to be matched here; the set on the next line then catches
        // two keys sharing one value.
        expect(names).toHaveLength(41);
        expect(new Set(names).size).toBe(41);
        // Key and value differ in wording here, so names must be built from the value.
        expect(DAILY_COUNTER_NAMES.SHOW_LIMITED_OFFER).toBe('show_barrel');
    });
});

describe('placement and counter names', () => {
    it.each([
        [counterName(DAILY_COUNTER_NAMES.SHOW_HINT_IN_GAME_FIELD), 'show_hint_in_game_field'],
        [counterName(DAILY_COUNTER_NAMES.SHOW_LIMITED_OFFER, 3), 'show_barrel_3'],
        [counterName(DAILY_COUNTER_NAMES.USE_BOOSTER_LAMP, 'coins', '3_2_1'), 'useBoosterLamp_coins_3_2_1'],
        [counterName(DAILY_COUNTER_NAMES.USE_BOOSTER_BACK, 'ads', '0_'), 'useBoosterBack_ads_0_'],
        [interstitialPlacement('part'), 'ads_inter_part'],
        [interstitialPlacement(DAILY_COUNTER_NAMES.EXTRA_TILE), 'ads_inter_extra_tile'],
        [rewardedPlacement(DAILY_COUNTER_NAMES.WIN), 'ads_reward_win'],
        [rewardedPlacement(`wheel_${'on_start'}`), 'ads_reward_wheel_on_start'],
        [adErrorCounter(rewardedPlacement(ShopCause.boosterBack)), 'error_ads_reward_boosterBack'],
    ])('builds %s', (built, expected) => {
        // Parts are joined with "_" and otherwise left as they are: 'useBoosterBack', 'ads' and
        // '0_' keep the trailing underscore. Prefixes stack, so an error counter wraps a complete
        // placement name.
        expect(built).toBe(expected);
    });
});

describe('number tables', () => {
    it('maps league and mark types both ways', () => {
        expect(LeagueType.DIAMOND).toBe(3);
        expect(LeagueType[3]).toBe('DIAMOND');
        // A round trip through 0, the value a truthiness check would mistake for missing.
        expect(LeagueType[LeagueType.WOODEN]).toBe('WOODEN');
        expect(MarkType.win).toBe(0);
        expect(MarkType[0]).toBe('win');
    });

    it('has no progress bit for an unlisted name and reserves 6 and 8', () => {
        expect(Object.hasOwn(ProgressBit, 'tutorialLevel2_Start')).toBe(false);
        expect(ProgressBit.empty_6).toBe(6);
        expect(ProgressBit.empty_8).toBe(8);
        // Twelve distinct values, the reserved 6 and 8 included, mean that no two names share a
        // bit.
        expect(new Set(Object.values(ProgressBit)).size).toBe(12);
    });
});
