// Performance marks of the start's phases, read by the boot benchmark. A mark costs next to nothing and changes
// nothing the game does; where there is no Performance API (old web views) nothing is marked.

/** The prefix of every start phase's mark. */
export const BOOT_MARK_PREFIX = 'boot:';

/** Marks the end of the start phase `phase` ("boot:" and the name). */
export function markBoot(phase: string): void {
    const perf = (globalThis as { performance?: { mark?(name: string): unknown } }).performance;
    try {
        perf?.mark?.(BOOT_MARK_PREFIX + phase);
    } catch {
        // A page without user timing keeps going unmarked.
    }
}
