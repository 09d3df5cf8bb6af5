/*
 * Checks the choice of sheet set on plain screen values, so no window or WebGL is needed.
 */
import { describe, expect, it } from 'vitest';
import { chooseSheetScale } from './sheetScale';

describe('chooseSheetScale', () => {
    it.each([
        ['a 390-point phone at 3 pixels', 3, 390, 844, 2],
        ['a 390-point phone at 2 pixels', 2, 390, 844, 2],
        ['a 360-point phone at 2 pixels', 2, 360, 800, 2],
        ['a 360-point phone at 1.5 pixels (0.93 a unit)', 1.5, 360, 800, 1],
        ['a 360-point phone at 1 pixel', 1, 360, 800, 1],
        ['a tablet at 1 pixel (1.13 a unit, by height)', 1, 768, 1024, 1],
        ['a tablet at 2 pixels', 2, 768, 1024, 2],
        ['a wide desktop window at 1 pixel, 1440 high', 1, 2560, 1440, 2],
        ['a window not sized yet at 2 pixels', 2, 1, 1, 2],
        ['a window not sized yet at 1 pixel', 1, 1, 1, 1],
        ['a page that gives no pixel ratio', 0, 390, 844, 1],
    ])('%s takes its set', (_, devicePixelRatio, width, height, scale) => {
        expect(chooseSheetScale({ devicePixelRatio, width, height })).toBe(scale);
    });

    it('keeps the design size where the WebGL takes no picture of 4096 pixels a side', () => {
        const phone = { devicePixelRatio: 3, width: 390, height: 844 };
        expect(chooseSheetScale({ ...phone, maxTextureSize: 2048 })).toBe(1);
        // Exactly 4096 is enough, so the magnification decides: 3 * 390 / 580 = 2.02.
        expect(chooseSheetScale({ ...phone, maxTextureSize: 4096 })).toBe(2);
    });
});
