// The clock of the device-local backend: the storages' defaults and the client actions stamp their times with it.
import { SystemClock, type Clock } from '../../lib/Clock';
import { msToSeconds } from '../../core/utils/timeUtils';

let clock: Clock = new SystemClock();

/** Sets the clock every device-local storage and client action reads "now" from (tests hand in a fake). */
export function setClientClock(value: Clock): void {
    clock = value;
}

/** The clock of the device-local backend. */
export function getClientClock(): Clock {
    return clock;
}

/** Now, in whole Unix seconds of the device clock. */
export function clientNow(): number {
    return msToSeconds(clock.now());
}
