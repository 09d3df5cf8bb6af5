/** How one sound is made. */
import type { RandomSource } from '../../../src/lib/random';

/** A synthesiser of one sound and how it is levelled. */
export interface Recipe {
    /** Renders the sound; every random draw comes from `random`, so the same seed gives the same samples. */
    render(random: RandomSource): Float32Array;
    /** Level in dB relative to the common target (background loops sit lower). */
    level?: number;
    /** Played looping: rendered to join up seamlessly, and never trimmed. */
    loop?: boolean;
}
