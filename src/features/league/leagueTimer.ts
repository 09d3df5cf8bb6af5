import { TextLookup } from '../../core/base/TextLookup';
import { fillTemplate } from '../../core/texts/fillTemplate';

/** The countdown never shows less than this, also after the end. */
export const LEAGUE_TIMER_FLOOR_MS = 5 * 60 * 1000;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The countdown text of `remaining` milliseconds: days and hours, or hours and minutes under a day. */
export function getTimerString(remaining: number): string {
    const m = Math.max(remaining, LEAGUE_TIMER_FLOOR_MS);
    const days = Math.floor(m / DAY);
    const hours = String(Math.floor(m / HOUR) % 24).padStart(2, '0');
    const minutes = String(Math.floor(m / MINUTE) % 60).padStart(2, '0');
    const texts = TextLookup.get<Record<string, string>>('league-popup') ?? {};
    // A thin space keeps each number with its unit in every language.
    const thin = (text: string | undefined) => (text ?? '').replace(/%>\s+/g, '%>\u2009');
    return days > 0
        ? fillTemplate(thin(texts.timerDays), { days, hours })
        : fillTemplate(thin(texts.timerHours), { hours, minutes });
}
