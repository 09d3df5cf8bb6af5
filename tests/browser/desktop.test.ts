// The game page in a desktop browser: the mouse cursor over what can be pressed, the full-screen switch, the
// page's WebGL context, and the page of the web kind (its start page's engine configuration says "web"), which keeps
// show-all through a resize and lays the page out around the game. The game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
    screenshot,
    useBrowserSession,
    waitForAnimationFrames,
    waitForGameTime,
    withGameClock,
    type OpenedPage,
} from './harness';
import { seedLevel, spendTodaysBasket, unexpectedBootErrors } from './bootPage';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** Where a node the page evaluates from the scene stands on the page, in CSS pixels (its centre). */
function pointOf(page: Page, path: string): Promise<{ x: number; y: number }> {
    return page.evaluate((source) => {
        const w = window as unknown as Record<string, any>;
        const node = new Function('scene', `return ${source}`)(w._gameScene);
        const box = node.getBoundingBoxToWorld();
        const view = w.__engine.modules.engine$Director.director().view;
        const point = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    }, path);
}

const cursor = (page: Page) => page.evaluate(() => document.getElementById('app')!.style.cursor);

describe('the game page on a desktop', () => {
    it('shows the pointer over buttons and tappable tiles, and the default cursor elsewhere', async () => {
        const { page, errors } = await bootAtHome(1024, 768);
        const play = await pointOf(page, 'scene.homeHUD.playScreen.playButton');
        await page.mouse.move(play.x, play.y);
        expect(await cursor(page)).toBe('pointer');
        await page.mouse.move(5, 384);
        expect(await cursor(page)).toBe('default');
        await page.mouse.click(play.x, play.y);
        await page.waitForFunction(
            () => (window as any)._gameScene.gameHUD.gamePlayHelper.state === 'playing',
            undefined,
            {
                timeout: 60_000,
            },
        );
        await waitForGameTime(page, 0.5);
        const tile = await pointOf(page, 'scene.gameHUD.field.thingViews.find((v) => v.active && v.isTouchable())');
        await page.mouse.move(tile.x, tile.y);
        expect(await cursor(page)).toBe('pointer');
        const pool = await pointOf(page, 'scene.gameHUD.tilePool');
        await page.mouse.move(pool.x, pool.y);
        expect(await cursor(page)).toBe('default');
        // A popup over the screen takes the cursor: what lies below shows none.
        await page.evaluate(() => void (window as any)._gameScene.actions.run('showSetupGamePopup'));
        await page.waitForFunction(() => (window as any)._gameScene.fader.isFadeIn);
        await page.mouse.move(tile.x, tile.y + 1);
        expect(await cursor(page)).toBe('default');
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });

    it('switches the page to full screen and back, and keeps its WebGL context as _webgl', async () => {
        const { page, errors } = await bootAtHome(1024, 768);
        const toggle = () =>
            page.evaluate(async () => {
                await (window as any)._gameScene.actions.run('toggleFullscreen');
                return document.fullscreenElement === document.documentElement;
            });
        expect(await toggle()).toBe(true);
        expect(await toggle()).toBe(false);
        expect(
            await page.evaluate(() => {
                const gl = (window as any)._webgl as WebGLRenderingContext;
                return [
                    gl === (document.getElementById('app') as HTMLCanvasElement).getContext('webgl2'),
                    gl.getContextAttributes()?.stencil,
                ];
            }),
        ).toEqual([true, false]);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });

    it('of the web kind keeps show-all through a resize and lays the page out around the game', async () => {
        const { page, errors } = await bootAtHome(1024, 768, true);
        // A platform page's decorative strips beside the game: the layout puts them at the game's two edges.
        await page.evaluate(() => {
            for (const side of ['left', 'right']) {
                const strip = document.createElement('div');
                strip.className = `border ${side}`;
                Object.assign(strip.style, {
                    position: 'fixed',
                    top: '0',
                    width: '30px',
                    height: '100%',
                    background: '#c62',
                });
                document.body.appendChild(strip);
            }
        });
        const fit = () =>
            page.evaluate(() => {
                const view = (window as any).__engine.modules.engine$Director.director().view;
                const area = view.getViewportRect();
                const strip = (side: string) => (document.querySelector(`.border.${side}`) as HTMLElement).style.left;
                return {
                    policy: view.getResolutionPolicy(),
                    visible: view.getVisibleSize(),
                    x: (window as any)._gameScene.x,
                    strips: [strip('left'), strip('right')],
                    wanted: [`${Math.round(area.x) - 30}px`, `${Math.round(area.x) + Math.round(area.width)}px`],
                };
            });
        const before = await fit();
        expect(before.visible).toEqual({ width: 580, height: 910 });
        await page.setViewportSize({ width: 1280, height: 800 });
        // The release page runs in real time: its frames carry the refit.
        await waitForAnimationFrames(page, 20);
        const after = await fit();
        expect([after.policy, after.visible, after.x]).toEqual([before.policy, before.visible, 0]);
        expect(after.strips).toEqual(after.wanted);
        expect(after.wanted).not.toEqual(before.wanted);
        await screenshot(page, 'desktop-web-kind-1280x800');
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});

/**
 * The game page at `width` x `height` with a mouse, on its home screen, the device-local player on level 6; with
 * `web`, the page of the web kind.
 */
async function bootAtHome(width: number, height: number, web = false): Promise<OpenedPage> {
    const context = await session().browser.newContext({ viewport: { width, height }, serviceWorkers: 'block' });
    const page = await context.newPage();
    if (web)
        await page.route(/index\.html$/, async (route) => {
            const response = await route.fetch();
            const html = (await response.text()).replace(/platform: "mobile"/, 'platform: "web"');
            await route.fulfill({ response, body: html });
        });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    // The web kind's page layout is the release page's own.
    const address = web ? session().url('index.html') : withGameClock(session().url('demo/boot.html'));
    await page.goto(address, { waitUntil: 'load' });
    await seedLevel(page, 6);
    await spendTodaysBasket(page);
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, {
        timeout: 60_000,
    });
    await page.waitForFunction(() => (window as any)._gameScene.popupManager.currentPopup === null);
    if (web) expect(await page.evaluate(() => (window as any).engineConfig.platform)).toBe('web');
    return { page, errors };
}
