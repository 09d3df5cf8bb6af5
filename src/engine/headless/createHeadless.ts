import { Director, type DirectorOptions } from '../Director';
import { Scene } from '../nodes/Scene';
import { ManualClock } from '../../lib/Clock';

/** A running engine without a browser, for tests. */
export interface Headless {
    /** The current director, on `clock`, 580 x 910, show-all, window of the design size. */
    director: Director;
    /** The director's clock; `advance` moves it along with the frames. */
    clock: ManualClock;
    /** The running scene. */
    scene: Scene;
    /** Runs frames of 1/60 s over `seconds` (schedules, actions, clock timers). */
    advance(seconds: number): void;
    /** Taps a design point through the touch dispatcher; true when a listener claimed the touch. */
    tap(x: number, y: number): boolean;
}

/**
 * Makes a new current director on a `ManualClock` at the design size 580 x 910 with a running scene. Options
 * (a window size, a policy) go to `Director.create`.
 */
export function createHeadless(options: Omit<DirectorOptions, 'clock'> = {}): Headless {
    const clock = new ManualClock();
    const director = Director.create({ designWidth: 580, designHeight: 910, ...options, clock });
    const scene = new Scene();
    director.runScene(scene);
    return {
        director,
        clock,
        scene,
        advance: (seconds) => director.advance(seconds),
        tap: (x, y) => director.touch.tap(x, y),
    };
}
