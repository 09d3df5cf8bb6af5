import type { Clock } from '../../lib/Clock';
import { writeOrWarn, type DataStorage } from '../../core/storage/DataStorage';
import type { EventReporter } from './EventReporter';

const LAST_FIRST_DAILY = 'lastFirstDailyEventTime';

/** The day as "day.month.year" in local time, the month counted from 0, without leading zeros. */
export function localDayText(ms: number): string {
    const date = new Date(ms);
    return `${date.getDate()}.${date.getMonth()}.${date.getFullYear()}`;
}

/** "first_daily": the first wheel spin or level start of a local day. */
export class FirstDailyHelper {
    constructor(
        private readonly reporter: EventReporter,
        private readonly storage: DataStorage,
        private readonly clock: Pick<Clock, 'now'>,
    ) {}

    /** Sends "first_daily" with `reason` unless one was sent today; no common parameters. */
    sendIfFirstOnDay(reason: string): void {
        const today = localDayText(this.clock.now());
        if (this.storage.get(LAST_FIRST_DAILY) === today) return;
        writeOrWarn('FirstDailyHelper', () => this.storage.set(LAST_FIRST_DAILY, today));
        this.reporter.send('first_daily', JSON.stringify({ reason }));
    }
}
