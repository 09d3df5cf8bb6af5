/** A source of uniform numbers in [0, 1); every random draw of the game goes through one. */
export interface RandomSource {
    random(): number;
}

/** Mulberry32: a small, fast, seedable generator; the same seed gives the same sequence. */
export class Mulberry32 implements RandomSource {
    private state: number;

    constructor(seed: number) {
        this.state = seed >>> 0;
    }

    random(): number {
        this.state = (this.state + 0x6d2b79f5) >>> 0;
        let t = this.state;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    }
}

/** The platform's own generator. */
export const mathRandom: RandomSource = { random: () => Math.random() };

let current: RandomSource = mathRandom;

/** The game-wide source; replays and tests set a seeded one. */
export function getRandomSource(): RandomSource {
    return current;
}

/** Replaces the game-wide source (a seeded one for replays and tests). */
export function setRandomSource(source: RandomSource): void {
    current = source;
}

/** A number from the game-wide source. */
export function random(): number {
    return current.random();
}

/** A copy of `list` in a uniformly random order (Fisher-Yates, drawing from the last place down). */
export function shuffle<T>(list: readonly T[], source: RandomSource = getRandomSource()): T[] {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(source.random() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
}

/**
 * A copy of `list` reordered along one uniformly chosen cycle (Sattolo's algorithm): with two or more entries, no
 * entry keeps its place.
 */
export function cyclicShuffle<T>(list: readonly T[], source: RandomSource = getRandomSource()): T[] {
    const copy = [...list];
    for (let i = 0; i < copy.length - 1; i++) {
        const k = i + 1 + Math.floor(source.random() * (copy.length - i - 1));
        [copy[i], copy[k]] = [copy[k], copy[i]];
    }
    return copy;
}
