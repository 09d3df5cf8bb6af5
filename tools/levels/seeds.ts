/** The seed of the shipped list. */
export const LIST_SEED = 20_240_601;
/** Fill seeds of the generator's own checks. */
export const GENERATOR_FILLS = 0x51ed;
/** Fill seeds of the validator: another family than the generator's, so it checks fills the generator never saw. */
export const VERIFIER_FILLS = 0xf111;

/** A well-mixed 32-bit seed from a few whole numbers (murmur3's finaliser over a running mix). */
export function mixSeed(...parts: number[]): number {
    let h = 0x9e3779b9;
    for (const part of parts) {
        h = Math.imul(h ^ (part >>> 0), 0x85ebca6b);
        h ^= h >>> 13;
        h = Math.imul(h, 0xc2b2ae35);
        h ^= h >>> 16;
    }
    return h >>> 0;
}
