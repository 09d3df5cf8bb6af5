import { describe, expect, it } from 'vitest';
import { browserWorkers, othersLoad } from './freeCores.mjs';

describe('browser files at once', () => {
    it.each([
        // cores, load of other work, files
        [15, 0, 5],
        [15, 3, 4],
        [15, 15, 2],
        [15, 40, 2],
        [4, 0, 2],
        [32, 0, 6],
    ])('on %i cores with other work at load %d: %i', (cores, load, files) => {
        expect(browserWorkers(cores, load)).toBe(files);
    });

    it("leaves this run's own share out of the load, and keeps all of it when nothing was measured", () => {
        // This run spent a third of what the machine did: two thirds of the load is other work's.
        expect(othersLoad(30, 100, 300)).toBeCloseTo(20);
        expect(othersLoad(12, 500, 500)).toBe(0);
        expect(othersLoad(12, 0, 0)).toBe(12);
    });
});
