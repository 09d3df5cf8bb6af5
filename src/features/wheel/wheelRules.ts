// The wheel's rules, apart from its screen: which prize a draw gives, how far the wheel turns to bring it under
// the pointer, and how each sector looks.
import { DAILY_COUNTER_NAMES } from '../../core/constants/dailyCounterNames';
import { ANIMATION_TIME } from '../../core/utils/time';

/** A prize of the wheel, as the session parameters give it. */
export interface WheelPrize {
    /** 1 ... N: the prize's place in the list and its sector. */
    readonly id: number;
    /** The player field credited: "coins", "boosterBack" or "boosterShuffle". */
    readonly type: string;
    /** Units credited. */
    readonly amount: number;
    /** Share of spins won; the list sums to 1. */
    readonly probability: number;
}

/** Whole turns the wheel makes before the rest of a spin. */
export const FULL_TURNS = 3;
/** Seconds a spin turns the wheel. */
export const SPIN_SECONDS = 12.65 * ANIMATION_TIME;
/** Milliseconds from a spin's start to its sound. */
export const SPIN_SOUND_DELAY_MS = 1450;
/** The most prize icons that fly for one prize. */
export const MAX_FLYING_ICONS = 20;
/** Milliseconds before a gesture may stand in for an ad that never reported back. */
export const AD_WATCHDOG_MS = 20_000;
/** Milliseconds before the close button shows on a first visit. */
export const CLOSE_BUTTON_DELAY_MS = 5000;

/**
 * The prize of a draw `r` in [0, 1): the first whose running sum of probabilities reaches `r`; the last when
 * rounding leaves every sum below it.
 */
export function drawPrize<P extends Pick<WheelPrize, 'probability'>>(prizes: readonly P[], r: number): P {
    if (prizes.length === 0) throw new Error('The wheel has no prizes');
    let sum = 0;
    for (const prize of prizes) {
        sum += Number(prize.probability) || 0;
        if (sum >= r) return prize;
    }
    return prizes[prizes.length - 1]!;
}

/**
 * Sectors to turn beyond the full turns so that sector `id` of `count` comes under the pointer, the wheel
 * standing `current` sectors on from where it opened: a value from 0 to count - 1.
 */
export function sectorsToTurn(count: number, id: number, current: number): number {
    return (((2 * count + 1 - id - current) % count) + count) % count;
}

/** Where the wheel stands after turning `turned` sectors from `current`. */
export function nextSector(count: number, current: number, turned: number): number {
    return (current + turned) % count;
}

/** The angle of one sector in degrees. */
export function sectorAngle(count: number): number {
    return 360 / count;
}

/** The sector's face: 4 for the first, 0 for even ids, 1 to 3 by turns for the other odd ones. */
export function sectorStyle(id: number): number {
    if (id === 1) return 4;
    if (id % 2 === 0) return 0;
    return 1 + (Math.floor(id / 2) % 3);
}

/** The suffix of a coin prize's icon by sector ("-3" the biggest heap); none for boosters and even sectors. */
export function iconSuffix(prize: Pick<WheelPrize, 'id' | 'type'>): string {
    if (prize.type !== 'coins') return '';
    if (prize.id === 1) return '-3';
    if (prize.id === 7) return '-2';
    return [3, 5, 9, 11].includes(prize.id) ? '-1' : '';
}

/** The amount as a sector writes it: coins bare, boosters "x" and the amount. */
export function amountText(prize: Pick<WheelPrize, 'type' | 'amount'>): string {
    return prize.type === 'coins' ? String(prize.amount) : `x${prize.amount}`;
}

/** The ad placement of a spin opened for `cause`. */
export function spinPlacement(cause: string): string {
    return `${DAILY_COUNTER_NAMES.ADS_REWARD}_wheel_${cause}`;
}

/** Icons that fly for a prize. */
export function flyingIconCount(prize: Pick<WheelPrize, 'amount'>): number {
    return Math.max(0, Math.min(Math.floor(Number(prize.amount) || 0), MAX_FLYING_ICONS));
}
