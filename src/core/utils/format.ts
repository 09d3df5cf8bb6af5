import { SECOND } from './time';

/** Which fields `formatDuration` writes and what unit it is given. */
export interface DurationFormat {
    /** Write the hours (unbounded); default false, when whole hours are simply not shown. */
    showHours?: boolean;
    /** Default true. */
    showMinutes?: boolean;
    /** Default true. */
    showSeconds?: boolean;
    /** The span is in milliseconds (else seconds); default true. */
    timeInMilliseconds?: boolean;
}

/**
 * A timer text: the chosen fields of hours, minutes and seconds, each at least two digits, joined by ":". A span
 * that is no number (a timer whose data never came) gives no text rather than "NaN:NaN".
 */
export function formatDuration(span: number, options: DurationFormat = {}): string {
    if (!Number.isFinite(span)) return '';
    const { showHours = false, showMinutes = true, showSeconds = true, timeInMilliseconds = true } = options;
    const seconds = timeInMilliseconds ? span / SECOND : span;
    const fields: number[] = [];
    if (showHours) fields.push(Math.floor(seconds / 3600));
    if (showMinutes) fields.push(Math.floor((seconds / 60) % 60));
    if (showSeconds) fields.push(Math.floor(seconds % 60));
    return fields.map((n) => String(n).padStart(2, '0')).join(':');
}

// Numbers read the same in every language of the game.
const numberFormat = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3 });

/** `value` as the player sees numbers: "ru-RU" format (no-break space groups, decimal comma, up to 3 decimals). */
export function formatNumber(value: number): string {
    return numberFormat.format(value);
}
