/** Cores a browser test file keeps busy. */
export const CORES_PER_BROWSER: number;
export const MIN_BROWSER_WORKERS: number;
export const MAX_BROWSER_WORKERS: number;

/** Browser files at once on `cores` cores of which work other than this run keeps `othersLoad` busy. */
export function browserWorkers(cores: number, othersLoad: number): number;

/** The load average less this run's share of it (`ownTicks` of the machine's `busyTicks`). */
export function othersLoad(load: number, ownTicks: number, busyTicks: number): number;

/** Watches the machine's and this process tree's processor time; `othersLoad()` over about the last minute. */
export function watchLoad(everyMs?: number, windowMs?: number): { othersLoad(): number; stop(): void };

/** The browser files at once for a run started now with nothing else of its own running. */
export function browserWorkersNow(): number;
