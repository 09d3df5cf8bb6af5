import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { UiKitStatus } from '../../src/devtools/ui-kit/status';
import { openPage, screenshot, useBrowserSession, waitForGameTime, withGameClock } from './harness';

type Status = Omit<UiKitStatus, 'locate'>;
const status = (page: Page): Promise<Status> => page.evaluate(() => JSON.parse(JSON.stringify(window.__ui)));
const locate = (page: Page, name: string) => page.evaluate((n) => window.__ui!.locate(n), name);
const DPR = 2;

const session = useBrowserSession({ beforeAll, afterEach, afterAll });

async function ready(page: Page): Promise<void> {
    await page.waitForFunction(() => window.__ui?.ready === true && window.__ui.frames > 10, undefined, {
        timeout: 60_000,
    });
    await waitForGameTime(page, 0.05);
}

/**
 * Two taps at one point that the page takes in one go: the four touch events are queued together, so a slow frame
 * of a loaded machine cannot fall between them and make the second tap a later, deliberate one.
 */
async function doubleTap(page: Page, x: number, y: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const point = [{ x, y, id: 1 }];
    const touch = (type: 'touchStart' | 'touchEnd') =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : point });
    await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')]);
    await cdp.detach();
}

/** Mean brightness of a small square of device pixels around a page point. */
function brightness(pixels: { at(x: number, y: number): number[] }, x: number, y: number): number {
    let sum = 0;
    for (let dx = -2; dx <= 2; dx++)
        for (let dy = -2; dy <= 2; dy++) {
            const [r, g, b] = pixels.at(Math.round(x * DPR) + dx, Math.round(y * DPR) + dy);
            sum += (r + g + b) / 3;
        }
    return sum / 25;
}

describe('the UI kit page in Chromium', () => {
    it('opens a node-configuration popup over the fader, closes it by a fader tap and keeps its record across a reload', async () => {
        const { page, errors } = await openPage(session(), withGameClock(session().url('demo/ui.html')), {
            width: 390,
            height: 844,
            deviceScaleFactor: DPR,
            hasTouch: true,
        });
        await ready(page);
        expect((await status(page)).record).toMatchObject({ views: 0, lastShow: 0 });
        const darkSpot = { x: 20, y: 830 };
        const before = brightness(await screenshot(page, 'ui-kit'), darkSpot.x, darkSpot.y);

        // Careless: a double tap on the button and a tap on the fader while the popup is still coming in.
        const button = (await locate(page, 'popupButton'))!;
        await doubleTap(page, button.x, button.y);
        await page.waitForFunction(
            () => window.__ui!.popup === 'uiKitNodes' && window.__ui!.popupScale === 1 && window.__ui!.faderDark,
        );
        const opened = await status(page);
        expect(opened.record).toMatchObject({ views: 1, sessionViews: 1 });
        expect(opened.faderOpacity).toBe(195);
        const shot = await screenshot(page, 'ui-kit-popup');
        const panel = (await locate(page, 'popupBg'))!;
        // The dark layer dims what lies below it; the popup above it keeps its light panel.
        expect(brightness(shot, darkSpot.x, darkSpot.y)).toBeLessThan(before * 0.5);
        expect(brightness(shot, panel.x, panel.y + 150)).toBeGreaterThan(200);

        await page.touchscreen.tap(darkSpot.x, darkSpot.y);
        await page.touchscreen.tap(darkSpot.x, darkSpot.y);
        await page.waitForFunction(() => window.__ui!.popup === null && window.__ui!.faderOpacity === 0);
        await waitForGameTime(page, 0.05);
        expect(brightness(await screenshot(page, 'ui-kit-closed'), darkSpot.x, darkSpot.y)).toBeCloseTo(before, 0);
        const closed = await status(page);

        // Input is not left locked: the popup opens again at once.
        await page.touchscreen.tap(button.x, button.y);
        await page.waitForFunction(() => window.__ui!.popup === 'uiKitNodes' && window.__ui!.popupScale === 1);
        const close = (await locate(page, 'close'))!;
        await page.touchscreen.tap(close.x, close.y);
        await page.waitForFunction(() => window.__ui!.popup === null && window.__ui!.faderOpacity === 0);

        await page.reload({ waitUntil: 'load' });
        await ready(page);
        const reloaded = await status(page);
        expect(reloaded.record).toEqual({ key: 'uiKitNodes', views: 2, sessionViews: 0, lastShow: expect.any(Number) });
        expect(reloaded.record.lastShow).toBeGreaterThanOrEqual(closed.record.lastShow);
        expect([...errors, ...reloaded.errors]).toEqual([]);
    });
});
