/*
 * Drives the engine demo page and the game page in Chromium and judges them by canvas facts,
 * screenshot pixels and the state the demo publishes on `window.__demo`. One browser session
 * serves every test, while each test opens its own page, which is closed afterwards, so tap counts
 * never carry over. Positions start as design coordinates and pass through a `DesignToPage` map:
 * the mouse and touch calls take its CSS pixels as they are, and pixel checks multiply them by
 * `DPR`. A page has to be ready and drawing before it is mapped, clicked or captured.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_COLOURS, DEMO_LAYOUT as L, type DemoStatus } from '../../src/devtools/engine-demo/layout';
import { DesignToPage } from './designToPage';
import { openPage, screenshot, startSession, waitForAnimationFrames, type BrowserSession } from './harness';
import type { Pixels, Rgba } from './Pixels';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

/**
 * Device pixels per CSS pixel. Screenshots and the drawing buffer count device pixels, so a 420
 * wide viewport gives an 840 wide canvas.
 */
const DPR = 2;
/**
 * Unpacks a 0xRRGGBB number into opaque channel bytes: 0xff8000 becomes [255, 128, 0, 255].
 */
const rgba = (colour: number): Rgba => [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255, 255];
/**
 * The JSON round trip runs in the page and yields a plain snapshot that later frames can't change.
 * It throws if `window.__demo` isn't set yet, so call it only after `openDemo`.
 */
const status = (page: Page): Promise<DemoStatus> => page.evaluate(() => JSON.parse(JSON.stringify(window.__demo)));

/** The canvas's drawing-buffer size and its context's attributes. */
const canvasFacts = (page: Page) =>
    page.evaluate(() => {
        const canvas = document.getElementById('app') as HTMLCanvasElement;
        // A canvas hands out the context it already has.
        const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl'))!;
        // Only plain data can cross from the page to the test, so the context itself stays behind.
        // `width` and `height` are the buffer's size, not the CSS size.
        return { attributes: gl.getContextAttributes(), width: canvas.width, height: canvas.height };
    });

/**
 * Stays undefined if startup fails, which is why the closing hooks use `?.`.
 */
let session: BrowserSession;
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));
beforeAll(async () => {
    session = await startSession();
});
afterEach(async () => {
    await session?.closePages();
});
afterAll(async () => {
    await session?.close();
});

async function openDemo(path: string, hasTouch = false): Promise<{ page: Page; errors: string[] }> {
    // Narrower than the design's shape: show-all letterboxes above and below.
    const shape = { width: 420, height: 760, deviceScaleFactor: DPR, hasTouch };
    const opened = await openPage(session, session.url(path), shape);
    // The optional chaining covers polls made before the demo has set its global.
    await opened.page.waitForFunction(() => window.__demo?.ready === true && window.__demo.frames > 10);
    await waitForAnimationFrames(opened.page, 3);
    return opened;
}

/** Device-pixel rectangle of a design rectangle, shrunk by `inset` design units on each side. */
function devicePixels(map: DesignToPage, r: { x: number; y: number; width: number; height: number }, inset = 0) {
    // The inset keeps blended edge pixels out of a colour check: a 64 by 64 square with inset 3 is
    // sampled as 58 by 58. It must stay below half the shorter side, or nothing is left to sample.
    const box = map.rect({ x: r.x + inset, y: r.y + inset, width: r.width - 2 * inset, height: r.height - 2 * inset });
    return { x: box.x * DPR, y: box.y * DPR, width: box.width * DPR, height: box.height * DPR };
}

/**
 * `box` is in device pixels, as `devicePixels` returns it, and `colour` is a packed number.
 */
function uniform(pixels: Pixels, colour: number, box: { x: number; y: number; width: number; height: number }) {
    return pixels.isUniform(rgba(colour), box.x, box.y, box.width, box.height, 10);
}

describe('the engine demo page in Chromium', () => {
    it('draws on the page-made context, fitted show-all at the device pixel ratio', async () => {
        const { page, errors } = await openDemo('demo/engine.html');
        const facts = await canvasFacts(page);
        expect(facts.attributes).toMatchObject({ stencil: false, alpha: false });
        // 840 by 1520 here: the canvas fills the whole viewport, letterbox included.
        expect([facts.width, facts.height]).toEqual([420 * DPR, 760 * DPR]);

        const pixels = await screenshot(page, 'engine-demo');
        // Design y grows upwards and page y downwards, so y = 910 is the top edge of the design
        // area. The letterbox check stops 2 device pixels short of it.
        const map = await DesignToPage.of(page);
        expect(pixels.distinctColours()).toBeGreaterThan(20);
        // Letterbox above the design area is the clear colour.
        expect(pixels.isUniform([0, 0, 0, 255], 0, 0, pixels.width, map.point(0, 910).y * DPR - 2)).toBe(true);
        // The texture rectangle keeps only the top-left quadrant; the whole picture shows all four.
        expect(uniform(pixels, DEMO_COLOURS.quadrants[0], devicePixels(map, L.croppedSprite, 3))).toBe(true);
        const whole = L.wholeSprite;
        // Offsets count from the sprite's bottom-left corner: (64, 64) is the top-right quadrant
        // and (0, 0) the bottom-left one.
        const quadrant = (dx: number, dy: number) => ({ x: whole.x + dx, y: whole.y + dy, width: 64, height: 64 });
        expect(uniform(pixels, DEMO_COLOURS.quadrants[1], devicePixels(map, quadrant(64, 64), 3))).toBe(true);
        expect(uniform(pixels, DEMO_COLOURS.quadrants[2], devicePixels(map, quadrant(0, 0), 3))).toBe(true);
        expect(errors).toEqual([]);
    });

    it('clips the scroll view: rows show inside its window and nowhere around it', async () => {
        const { page } = await openDemo('demo/engine.html');
        const pixels = await screenshot(page, 'engine-demo-scroll');
        const map = await DesignToPage.of(page);
        const back = L.scrollBackdrop;
        const view = L.scrollView;
        // The backdrop minus the window, as four strips: above, below, left and right. The first
        // two span the full width and so cover the corners; a row drawn past the clip would break
        // a strip's single colour.
        const strips = [
            {
                x: back.x,
                y: view.y + view.height,
                width: back.width,
                height: back.y + back.height - view.y - view.height,
            },
            { x: back.x, y: back.y, width: back.width, height: view.y - back.y },
            { x: back.x, y: view.y, width: view.x - back.x, height: view.height },
            {
                x: view.x + view.width,
                y: view.y,
                width: back.x + back.width - view.x - view.width,
                height: view.height,
            },
        ];
        for (const strip of strips) {
            expect(
                uniform(pixels, DEMO_COLOURS.scrollBackdrop, devicePixels(map, strip, 2)),
                JSON.stringify(strip),
            ).toBe(true);
        }
        const inside = devicePixels(map, view, 2);
        const colours = new Set<string>();
        // Walks down one column near the window's left edge in steps of 8 device pixels. Colours
        // are joined into strings because a `Set` compares arrays by identity, so equal colours
        // would not match.
        for (let y = inside.y; y < inside.y + inside.height; y += 8) colours.add(pixels.at(inside.x + 4, y).join());
        expect(colours).toContain(rgba(DEMO_COLOURS.rowA).join());
        expect(colours).toContain(rgba(DEMO_COLOURS.rowB).join());
    });

    it('gives a tap on two overlapping targets to the top one only, through real pointer events', async () => {
        const { page } = await openDemo('demo/engine.html');
        const map = await DesignToPage.of(page);
        // A point inside both targets; a tap that fell through would also raise the bottom count.
        const overlap = map.point(440, 330);
        await page.mouse.click(overlap.x, overlap.y);
        expect(await status(page)).toMatchObject({ lastTapped: 'top', taps: { top: 1, bottom: 0 } });

        const bottomOnly = map.point(340, 420);
        await page.mouse.click(bottomOnly.x, bottomOnly.y);
        expect(await status(page)).toMatchObject({ lastTapped: 'bottom', taps: { top: 1, bottom: 1 } });

        // Misses both targets, so the counts from the two earlier clicks must stand.
        const outside = map.point(560, 200);
        await page.mouse.click(outside.x, outside.y);
        expect((await status(page)).taps).toEqual({ top: 1, bottom: 1 });
    });

    it('follows the window when it is resized', async () => {
        const { page } = await openDemo('demo/engine.html');
        await page.setViewportSize({ width: 900, height: 500 });
        // The new layout has to be in place before frames are counted; the frames after it let the
        // demo redraw at the new size.
        await page.waitForFunction(() => document.getElementById('app')!.clientWidth === 900);
        await waitForAnimationFrames(page, 3);
        const facts = await canvasFacts(page);
        expect([facts.width, facts.height]).toEqual([900 * DPR, 500 * DPR]);
        // Mapped only after the resize, because the fit's scale and offsets have changed.
        const map = await DesignToPage.of(page);
        const overlap = map.point(440, 330);
        await page.mouse.click(overlap.x, overlap.y);
        expect(await status(page)).toMatchObject({ lastTapped: 'top', taps: { top: 1, bottom: 0 } });
        const pixels = await screenshot(page, 'engine-demo-wide');
        // Wider than the design's shape: the letterbox is now left and right.
        const left = map.point(0, 0).x * DPR;
        // Makes sure there is a real band to test before its colour is checked.
        expect(left).toBeGreaterThan(100);
        expect(pixels.isUniform([0, 0, 0, 255], 0, 0, left - 2, pixels.height)).toBe(true);
        // The top target's right quarter, clear of its label.
        const quarter = { ...L.topTarget, x: L.topTarget.x + L.topTarget.width * 0.75, width: L.topTarget.width / 4 };
        expect(uniform(pixels, DEMO_COLOURS.topTarget, devicePixels(map, quarter, 3))).toBe(true);
    });

    it('takes touch-screen taps the same way', async () => {
        // Playwright's `touchscreen.tap` needs a page opened with touch support.
        const { page } = await openDemo('demo/engine.html', true);
        const map = await DesignToPage.of(page);
        const overlap = map.point(440, 330);
        await page.touchscreen.tap(overlap.x, overlap.y);
        expect(await status(page)).toMatchObject({ lastTapped: 'top', taps: { top: 1, bottom: 0 } });
    });

    it("runs the button's eased spawns to their end on a tap; a press begun off the button is no tap", async () => {
        // On the game's clock at real speed: its frames of 1/60 s see the overshoot however slow the display frames are.
        const { page, errors } = await openDemo('demo/engine.html?clock=1');
        const map = await DesignToPage.of(page);
        const button = map.point(L.button.x + L.button.width / 2, L.button.y + L.button.height / 2);
        await page.mouse.click(button.x, button.y);
        expect((await status(page)).buttonRuns).toBe(1);
        // The click only starts the run; the star's final values can be read once the end is
        // counted.
        await page.waitForFunction(() => window.__demo!.buttonEnds === 1);
        const ended = await status(page);
        // Ended exactly on the end values, after a back-out overshoot past the first spawn's scale of 1.6.
        expect(ended.star).toEqual({ x: L.star.x, y: L.star.y, scale: 1 });
        expect(ended.starPeakScale).toBeGreaterThan(1.61);

        // Pressed outside and released on it: no tap.
        const off = map.point(L.button.x - 30, L.button.y + L.button.height / 2);
        await page.mouse.move(off.x, off.y);
        await page.mouse.down();
        await page.mouse.move(button.x, button.y);
        await page.mouse.up();
        // Still the single run from the first click, though the release landed on the button.
        expect((await status(page)).buttonRuns).toBe(1);
        expect(errors).toEqual([]);
    });
});

describe('the game page', () => {
    it('boots the game on the page-made context and keeps drawing frames', async () => {
        const shape = { width: 420, height: 760, deviceScaleFactor: DPR };
        const { page, errors } = await openPage(session, session.url('index.html'), shape);
        // The options are the third argument, so `undefined` fills the place of the page
        // function's argument. Booting gets up to 60 seconds.
        await page.waitForFunction(() => '_gameScene' in window, undefined, { timeout: 60_000 });
        expect((await canvasFacts(page)).attributes).toMatchObject({ stencil: false, alpha: false });
        await waitForAnimationFrames(page, 10);
        const pixels = await screenshot(page, 'game-page');
        // A blank canvas would show a single colour and fail here.
        expect(pixels.distinctColours()).toBeGreaterThan(20);
        // The update check asks a server this page has none of.
        expect(errors.filter((e) => !/ERR_NAME_NOT_RESOLVED/.test(e))).toEqual([]);
    });
});
