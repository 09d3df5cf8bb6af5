import { describe, expect, it } from 'vitest';
import type { AdventureRecord } from '../../src/services/client/clientRecords';
import { clampOpponents } from './economy';

const atStage = (stage: number) => ({ stage }) as AdventureRecord;

describe('the players left a win may claim', () => {
    it.each([
        [0, 0, 65],
        [0, 99, 75],
        [0, 70, 70],
        [3, 1, 10],
        [3, 25, 20],
        // The last floor leaves 4, 5 or 8: a count between them goes to the nearest, so no share can be made up.
        [4, 0, 4],
        [4, 1, 4],
        [4, 6, 5],
        [4, 7, 8],
        [4, 8, 8],
        [4, 50, 8],
    ])('from stage %i a claim of %i keeps %i', (stage, claimed, kept) => {
        expect(clampOpponents(atStage(stage), claimed)).toBe(kept);
    });
});
