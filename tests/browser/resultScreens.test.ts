import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlayViewsStatus } from '../../src/devtools/play-views/runPlayViews';
import { screenshot, waitForGameTime, type WindowShape } from './harness';
import { usePlayViews } from './playViewsPage';
import type { Pixels } from './Pixels';

const showView = usePlayViews({ beforeAll, afterEach, afterAll });

const PHONE_2X: WindowShape = { width: 390, height: 844, deviceScaleFactor: 2 };
const TABLET: WindowShape = { width: 768, height: 1024, deviceScaleFactor: 1 };

/** Opens the play views page with a level-end screen over level 12 and keeps its screenshot. */
async function shot(screen: string | null, shape: WindowShape): Promise<{ pixels: Pixels; errors: string[] }> {
    const query = `level=12${screen ? `&screen=${screen}` : ''}`;
    const opened = await showView(query, shape);
    const settled = screen ? () => window.__play?.screenShown === true : () => window.__play?.poolIdle === true;
    await opened.page.waitForFunction(settled, undefined, { timeout: 60_000 });
    await waitForGameTime(opened.page, 0.05);
    const name = `level-end-${screen ?? 'none'}-${shape.width}x${shape.height}@${shape.deviceScaleFactor}`;
    const pixels = await screenshot(opened.page, name);
    const status = await opened.page.evaluate(() => JSON.parse(JSON.stringify(window.__play)) as PlayViewsStatus);
    expect([status.errors, status.missing]).toEqual([[], []]);
    return { pixels, errors: opened.errors };
}

/** The mean brightness (0-255) of a band of rows given as fractions of the height. */
function brightness(p: Pixels, from: number, to: number): number {
    let sum = 0;
    let n = 0;
    for (let y = Math.floor(p.height * from); y < p.height * to; y += 4)
        for (let x = 0; x < p.width; x += 4) {
            const [r, g, b] = p.at(x, y);
            sum += (r + g + b) / 3;
            n++;
        }
    return sum / n;
}

/** Whether a green button shows in the band of rows (fractions of the height). */
function hasGreen(p: Pixels, from: number, to: number): boolean {
    for (let y = Math.floor(p.height * from); y < p.height * to; y += 2)
        for (let x = 0; x < p.width; x += 2) {
            const [r, g, b] = p.at(x, y);
            if (g > 150 && g > r + 50 && g > b + 50) return true;
        }
    return false;
}

/** The brightness of the field's middle without a screen over it, one page load a shape. */
const plainBrightness = new Map<WindowShape, number>();
async function fieldBrightness(shape: WindowShape): Promise<number> {
    if (!plainBrightness.has(shape)) plainBrightness.set(shape, brightness((await shot(null, shape)).pixels, 0.2, 0.7));
    return plainBrightness.get(shape)!;
}

describe('level-end screens over a field', () => {
    it.each<[string, WindowShape]>([
        ['result', PHONE_2X],
        ['resultAd', PHONE_2X],
        ['result', TABLET],
        ['resultAd', TABLET],
    ])('the %s screen darkens the field and shows its green button at the bottom (%o)', async (screen, shape) => {
        const plain = await fieldBrightness(shape);
        const { pixels, errors } = await shot(screen, shape);
        expect(errors).toEqual([]);
        // The fade at 175 of 255 leaves about a third of the field's light.
        expect(brightness(pixels, 0.2, 0.7)).toBeLessThan(plain * 0.5);
        expect(hasGreen(pixels, 0.8, 1)).toBe(true);
        expect(hasGreen(pixels, 0, 0.75)).toBe(false);
    });

    it.each<[WindowShape]>([[PHONE_2X], [TABLET]])(
        'the hard-level screen shows its spider and title (%o)',
        async (shape) => {
            const { pixels, errors } = await shot('hard', shape);
            expect(errors).toEqual([]);
            const w = pixels.width;
            const h = pixels.height;
            expect(pixels.distinctColours(w / 4, h / 4, w / 2, h / 2, 4)).toBeGreaterThan(30);
        },
    );
});
