/*
 * Checks the fit sums on one 580 x 910 screen, passing each computed scale on to the position,
 * whose height depends on it.
 */
import { describe, expect, it } from 'vitest';
import { calcFieldPosition, calcFieldScale, getFieldRect } from './fieldFit';

const DESIGN = { width: 580, height: 910 };
const LIMITS = { min: 0.55, max: 0.9 };

describe('the field fit at 580 x 910', () => {
    // For 9 x 11, 460 / 720 = 0.639 is not above 0.75, so the height is refitted as 520 / 720 and
    // y drops to 310; the last two rows end at the scale limits.
    it.each([
        [9, 9, 460 / 576, 350],
        [9, 11, 520 / 720, 310],
        [7, 5, 0.9, 350],
        [15, 14, 0.55, 310],
    ])('a %i x %i map gets scale %f at y %i', (width, height, scale, y) => {
        const s = calcFieldScale(DESIGN, { width, height }, LIMITS);
        expect(s).toBeCloseTo(scale, 6);
        expect(calcFieldPosition(DESIGN, { width, height }, s).y).toBe(y);
    });

    it('gives 0.799 for 9 x 9 and centres the middle between the outer column centres', () => {
        const s = calcFieldScale(DESIGN, { width: 9, height: 9 }, LIMITS);
        expect(s.toFixed(3)).toBe('0.799');
        const { x } = calcFieldPosition(DESIGN, { width: 9, height: 9 }, s);
        // x is the centre of column 0, and column 8 lies eight scaled cells further right, so half
        // that span must land on 580 / 2.
        expect(x + (80 * s * 8) / 2).toBeCloseTo(290, 6);
    });

    it('maps a cell rectangle to the screen from the centre of cell (0, 0)', () => {
        expect(getFieldRect({ x: 1, y: 0, width: 7, height: 8 }, 1)).toEqual({
            x: 40,
            y: -72,
            width: 560,
            height: 576,
        });
    });
});
