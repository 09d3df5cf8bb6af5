import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlayViewsStatus } from '../../src/devtools/play-views/runPlayViews';
import { screenshot, waitForGameTime, type WindowShape } from './harness';
import { usePlayViews } from './playViewsPage';

const showView = usePlayViews({ beforeAll, afterEach, afterAll });

const PHONE_2X: WindowShape = { width: 390, height: 844, deviceScaleFactor: 2 };
const PHONE_3X: WindowShape = { width: 390, height: 844, deviceScaleFactor: 3 };
const SMALL: WindowShape = { width: 360, height: 800, deviceScaleFactor: 2 };
const TABLET: WindowShape = { width: 820, height: 1180, deviceScaleFactor: 2 };

async function open(query: string, shape: WindowShape): Promise<{ status: PlayViewsStatus; errors: string[] }> {
    const opened = await showView(query, shape);
    // The first tiles fly into the rows; software drawing is slow, so wait for them to rest rather than a time.
    await opened.page.waitForFunction(() => window.__play?.poolIdle === true, undefined, { timeout: 60_000 });
    await waitForGameTime(opened.page, 0.05);
    const name = `play-${query.replace(/[^a-z0-9]+/gi, '-')}-${shape.width}x${shape.height}@${shape.deviceScaleFactor}`;
    const pixels = await screenshot(opened.page, name);
    const status = await opened.page.evaluate(() => JSON.parse(JSON.stringify(window.__play)) as PlayViewsStatus);
    // A drawn field is far from a flat colour.
    expect(pixels.distinctColours(0, 0, pixels.width, pixels.height, 4)).toBeGreaterThan(200);
    return { status, errors: opened.errors };
}

describe('play views page', () => {
    it.each<[string, WindowShape]>([
        ['level=1', PHONE_2X],
        ['level=40&theme=mushroom', PHONE_2X],
        ['level=301&theme=egypt', PHONE_3X],
        ['level=1200&theme=igloo', PHONE_3X],
        ['level=777&theme=hard', SMALL],
        ['level=1999&theme=poppy', TABLET],
        // The first key and lock, and a later map with glue and multy-number covers among pipes.
        ['level=169', PHONE_2X],
        ['level=857&theme=egypt', TABLET],
    ])('draws %s in its theme with header, footer and pools', async (query, shape) => {
        const { status, errors } = await open(query, shape);
        expect(errors).toEqual([]);
        expect(status.errors).toEqual([]);
        expect(status.missing).toEqual([]);
        expect(status.views).toBeGreaterThan(20);
        expect(status.poolTiles).toBe(3);
    });
});
