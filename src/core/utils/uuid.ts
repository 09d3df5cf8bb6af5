import { SystemClock, type Clock } from '../../lib/Clock';
import { getRandomSource, type RandomSource } from '../../lib/random';

/** Where `createUuid` takes its randomness and clocks from. */
export interface UuidSources {
    /** Default: the game-wide source. */
    random?: RandomSource;
    /** The millisecond clock; default the system's. */
    clock?: Pick<Clock, 'now'>;
    /** The page's high-resolution clock in microseconds; 0 where the page has none. */
    microseconds?: () => number;
}

const systemClock = new SystemClock();

function pageMicroseconds(): number {
    const now = globalThis.performance?.now;
    return typeof now === 'function' ? globalThis.performance.now() * 1000 : 0;
}

/**
 * A version-4 UUID text. Each digit mixes a random draw with the next hex digit of the millisecond clock, then of
 * the microsecond clock once that runs out, so two ids made in the same millisecond still differ.
 */
export function createUuid(sources: UuidSources = {}): string {
    const random = sources.random ?? getRandomSource();
    let ms = (sources.clock ?? systemClock).now();
    let us = (sources.microseconds ?? pageMicroseconds)();
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
        let digit = 16 * random.random();
        if (ms > 0) {
            digit = Math.floor((ms + digit) % 16);
            ms = Math.floor(ms / 16);
        } else {
            digit = Math.floor((us + digit) % 16);
            us = Math.floor(us / 16);
        }
        return (c === 'x' ? digit : (digit & 3) | 8).toString(16);
    });
}
