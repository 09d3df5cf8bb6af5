/** A small, soft room (parallel damped combs, then all-passes), for the music. */

const COMBS = [1557, 1617, 1491, 1422];
const ALLPASSES = [556, 441];

/**
 * The buffer with its reverberation mixed in. The input is treated as a loop: it runs through the room twice and
 * the second pass is kept, so the tail of the end rings on into the start.
 */
export function loopReverb(
    input: Float32Array,
    rate: number,
    wet: number,
    feedback = 0.78,
    damping = 0.35,
): Float32Array {
    const n = input.length;
    const scale = rate / 44100;
    const wetSum = new Float32Array(2 * n);
    for (const size of COMBS) {
        const line = new Float32Array(Math.round(size * scale));
        let at = 0;
        let low = 0;
        for (let i = 0; i < 2 * n; i++) {
            const out = line[at];
            low = out * (1 - damping) + low * damping;
            line[at] = input[i % n] + low * feedback;
            at = (at + 1) % line.length;
            wetSum[i] += out / COMBS.length;
        }
    }
    for (const size of ALLPASSES) {
        const line = new Float32Array(Math.round(size * scale));
        let at = 0;
        for (let i = 0; i < 2 * n; i++) {
            const delayed = line[at];
            const x = wetSum[i];
            line[at] = x + delayed * 0.5;
            wetSum[i] = delayed - x * 0.5;
            at = (at + 1) % line.length;
        }
    }
    return input.map((v, i) => v + wet * wetSum[n + i]);
}
