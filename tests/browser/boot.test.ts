// The game booted end to end on the game page (index.html: the real start page, chain, scenes and service classes,
// on the stand-in shell), and once on the development boot page, which boots the same way.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPage, screenshot, useBrowserSession, waitForAnimationFrames } from './harness';
import { homeInteractive, seedLevel, spendTodaysBasket, unexpectedBootErrors } from './bootPage';
import type { Pixels } from './Pixels';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** How dark the darkest of the four corner patches is (0 black .. 255 white). */
function cornerBrightness(pixels: Pixels): number {
    const { width: w, height: h } = pixels;
    const patch = (x: number, y: number) => {
        let sum = 0;
        for (let dx = 0; dx < 5; dx++)
            for (let dy = 0; dy < 5; dy++) {
                const [r, g, b] = pixels.at(x + dx, y + dy);
                sum += (r + g + b) / 3;
            }
        return sum / 25;
    };
    return Math.min(patch(2, 2), patch(w - 8, 2), patch(2, h - 8), patch(w - 8, h - 8));
}

describe('the game boot in Chromium', () => {
    it.each([
        [390, 844, 'index.html'],
        [360, 800, 'index.html'],
        // The release page ignores the development clock switch: its game would never open the curtains held.
        [414, 896, 'index.html?clock=step'],
        [768, 1024, 'index.html'],
        [390, 844, 'demo/boot.html'],
    ])(
        'at %i x %i on %s shows the loader, then the home screen behind opened curtains, filling the screen',
        async (width, height, pagePath) => {
            const { page, errors } = await openPage(session(), 'about:blank', {
                width,
                height,
                hasTouch: true,
            });
            // The start makes more requests than the default resource timing buffer keeps.
            await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
            await page.goto(session().url(pagePath), { waitUntil: 'load' });
            // The loader scene replaces the page's loading layer.
            await page.waitForFunction(() => !document.getElementById('preloader') && '_context' in window, undefined, {
                timeout: 60_000,
            });
            await waitForAnimationFrames(page, 5);
            const tag = `${pagePath.replace(/\W/g, '-')}-${width}x${height}`;
            const loader = await screenshot(page, `boot-loader-${tag}`);
            expect(cornerBrightness(loader)).toBeGreaterThan(10);

            await seedLevel(page, 3);

            await spendTodaysBasket(page);
            await page.reload({ waitUntil: 'load' });
            await homeInteractive(page);
            await waitForAnimationFrames(page, 5);
            const home = await screenshot(page, `boot-home-${tag}`);
            expect(cornerBrightness(home)).toBeGreaterThan(10);
            const state = await page.evaluate(() => {
                const scene = (
                    window as unknown as {
                        _gameScene: { homeHUD: { isVisible(): boolean }; isLoadingVisible(): boolean };
                    }
                )._gameScene;
                return { home: scene.homeHUD.isVisible(), curtains: scene.isLoadingVisible() };
            });
            expect(state).toEqual({ home: true, curtains: false });
            if (pagePath.startsWith('index.html'))
                expect(await page.evaluate(() => window.__gameClock === undefined)).toBe(true);
            // The built-in level list is fetched in the background, after the first screen takes taps.
            const levels = await page.waitForFunction(
                () => {
                    const mark = performance.getEntriesByName('home-interactive')[0]!.startTime;
                    const list = performance.getEntriesByType('resource').find((r) => r.name.endsWith('/levels.json'));
                    return list ? list.startTime - mark : false;
                },
                undefined,
                { timeout: 30_000 },
            );
            expect(await levels.jsonValue()).toBeGreaterThanOrEqual(0);
            expect(unexpectedBootErrors(errors)).toEqual([]);
        },
    );

    it('shows a short error with a reload button when the start stops', async () => {
        expectPageErrors(/res\/manifest\.json/);
        const { page } = await openPage(session(), 'about:blank', { width: 390, height: 844 });
        await page.route('**/res/manifest.json', (route) => route.abort());
        await page.goto(session().url('index.html'), { waitUntil: 'load' });
        await page.waitForSelector('#start-error button', { timeout: 60_000 });
        expect(await page.textContent('#start-error')).toContain('The game could not start.');
        await screenshot(page, 'boot-start-error');
    });
});
