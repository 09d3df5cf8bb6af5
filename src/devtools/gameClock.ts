// The development pages' clock switch: the page query "clock" runs the director's game time faster than real time
// ("clock=8") or only when stepped ("clock=step"), so a browser test waits for the game's events instead of seconds
// of animation. The release game page never reads it.
import { BrowserEngine, type BrowserEngineOptions, type Director } from '../engine';

/** The page query parameter of the switch. */
export const CLOCK_SWITCH_PARAM = 'clock';
/** The switch's value that holds the game still between steps. */
export const CLOCK_STEP_VALUE = 'step';

/** What the page publishes as `window.__gameClock` with the switch on. */
export interface GameClockHandle {
    /** Game seconds a real second (0: only steps move the game). */
    rate(): number;
    /** Sets the game seconds a real second. */
    setRate(rate: number): void;
    /** Runs `seconds` more game time; resolves once its frames have run. */
    step(seconds: number): Promise<void>;
    /** The game clock's time in ms since the epoch (it started at the page's time). */
    now(): number;
    /** Draws the game as it stands (the display frames draw only what ran before them). */
    draw(): void;
}

declare global {
    interface Window {
        /** The game clock of the development clock switch, for the browser tests. */
        __gameClock?: GameClockHandle;
    }
}

/** The time scale the query asks for (0 for "step"), or undefined for real time; a value it cannot read is an error. */
export function readClockSwitch(search: string): number | undefined {
    const value = new URLSearchParams(search).get(CLOCK_SWITCH_PARAM);
    if (value === null || value === '') return undefined;
    if (value === CLOCK_STEP_VALUE) return 0;
    const rate = Number(value);
    if (!(rate > 0 && Number.isFinite(rate)))
        throw new RangeError(`The clock switch takes a rate or "step", not "${value}"`);
    return rate;
}

/** Publishes `director`'s scaled time as `window.__gameClock`. */
export function publishGameClock(director: Director, page: Window = window): GameClockHandle {
    const handle: GameClockHandle = {
        rate: () => director.getTimeScale() ?? 1,
        setRate: (rate) => director.setTimeScale(rate),
        step: (seconds) => director.step(seconds),
        now: () => director.clock.now(),
        draw: () => director.draw(),
    };
    page.__gameClock = handle;
    return handle;
}

/** Starts the engine of a development page on the clock switch of `search`: scaled and published, or real time. */
export async function startEngineOnClockSwitch(
    canvas: HTMLCanvasElement,
    options: BrowserEngineOptions,
    search: string = location.search,
): Promise<BrowserEngine> {
    const timeScale = readClockSwitch(search);
    const engine = await BrowserEngine.start(canvas, { ...options, ...(timeScale !== undefined ? { timeScale } : {}) });
    if (timeScale !== undefined) publishGameClock(engine.director);
    return engine;
}
