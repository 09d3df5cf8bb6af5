// The daily basket's rules, apart from its screen: which prize a try gives, what the end of the day reveals,
// where the avatar stands on the days track and the day word of the days text.
import type { Point } from '../../engine';
import { fillTemplate } from '../../core/texts/fillTemplate';

/** One prize of the basket's table, as the session parameters give it. */
export interface BasketPrize {
    readonly id: number | string;
    /** The player field credited: "coins", "boosterBack", "boosterShuffle" or "boosterPool". */
    readonly resource: string;
    readonly amount: number;
}

/** What the rules read of today's record. */
export interface BasketDay {
    readonly tries: number;
    readonly triesLeft: number;
    readonly prizes: readonly (number | string)[];
}

/** Slots of the tries panel. */
export const TRY_SLOTS = 3;
/** The points of the days track, first day to the seventh and after. */
export const DAYS_TRACK: readonly Point[] = [
    { x: -147, y: -50 },
    { x: -103, y: -24 },
    { x: -60, y: 4 },
    { x: -16, y: 28 },
    { x: 27, y: 58 },
    { x: 70, y: 82 },
    { x: 136, y: 110 },
];
/** Milliseconds between two baskets opening in the end-of-day reveal. */
export const REVEAL_GAP_MS = 120;

/**
 * The prize of the next try: the k-th basket opened today gives the k-th prize of the record, whichever basket
 * it is; undefined when the record has no try left or names a prize the table lacks.
 */
export function prizeOfNextTry<P extends BasketPrize>(day: BasketDay, table: readonly P[]): P | undefined {
    if (day.triesLeft <= 0) return undefined;
    const id = day.prizes[day.tries - day.triesLeft];
    if (id === undefined) return undefined;
    return table.find((prize) => String(prize.id) === String(id));
}

/**
 * What the end of the day reveals: the table's entries in table order, one to each unopened basket, as many as
 * there are of both (a short table leaves the last baskets closed).
 */
export function revealPairs<B, P>(unopened: readonly B[], table: readonly P[]): Array<[B, P]> {
    const count = Math.min(unopened.length, table.length);
    return Array.from({ length: count }, (_, k): [B, P] => [unopened[k]!, table[k]!]);
}

/** The avatar's point on the days track for `days` days in a row. */
export function daysTrackPoint(days: number): Point {
    const index = Math.max(0, Math.min(Math.floor(days) - 1, DAYS_TRACK.length - 1));
    return DAYS_TRACK[index]!;
}

/** The day word's form: "dayForm0" for 1, 21, 31 ...; "dayForm1" for 2-4, 22-24 ...; "dayForm2" otherwise. */
export function dayFormKey(days: number): 'dayForm0' | 'dayForm1' | 'dayForm2' {
    const n = Math.abs(Math.floor(days));
    const last = n % 10;
    const lastTwo = n % 100;
    if (last === 1 && lastTwo !== 11) return 'dayForm0';
    if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'dayForm1';
    return 'dayForm2';
}

/** The days text of the locale section: its template with the number of days and their word. */
export function daysText(section: Readonly<Record<string, string>>, days: number): string {
    return fillTemplate(section.days ?? '', { amount: days, days: section[dayFormKey(days)] ?? '' });
}

/** Which icons of the tries panel show, slot 1 to 3: the slot while within the tries, its mark while not used. */
export function triesPanel(tries: number, triesLeft: number): Array<{ slot: boolean; active: boolean }> {
    return Array.from({ length: TRY_SLOTS }, (_, i) => ({ slot: i + 1 <= tries, active: i + 1 <= triesLeft }));
}

/** The baskets' places, top row first, left to right: column c, row r at (-85 + 85c, -90 + 80r). */
export function basketPlaces(): Point[] {
    const places: Point[] = [];
    for (let r = 2; r >= 0; r--) for (let c = 0; c < 3; c++) places.push({ x: -85 + 85 * c, y: -90 + 80 * r });
    return places;
}
