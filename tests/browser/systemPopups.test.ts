// The settings and system popups of the booted game (demo/boot.html on the stand-in shell), each opened at phone
// and tablet shapes and kept as a screenshot; the settings popup's music switch and the language popup's choice
// are tapped for real. The game's clock runs fast.
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
    deviceAfterFirstStart,
    screenshot,
    seedLocalStorage,
    useBrowserSession,
    waitForGameTime,
    withGameClock,
    type OpenedPage,
} from './harness';
import { unexpectedBootErrors } from './bootPage';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

const SHAPES = [
    [390, 844],
    [768, 1024],
] as const;

async function homeReady(page: Page): Promise<void> {
    await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, {
        timeout: 60_000,
    });
    await waitForGameTime(page, 0.5);
    await page.waitForFunction(() => game().scene.popupManager.currentPopup === null);
}

/** What the page script reads of the game (kept loose: the page holds the real objects). */
type Loose = any;

declare global {
    function game(): { scene: Loose; context: Loose };
    interface Window {
        game: typeof game;
    }
}

/** Puts a `game()` reader and a `pagePoint(node)` locator on every page of the context. */
async function addProbes(page: Page): Promise<void> {
    await page.addInitScript(() => {
        const w = window as unknown as Record<string, any>;
        w.game = () => ({ scene: w._gameScene, context: w._context });
        w.pagePoint = (node: any) => {
            const director = w.__engine.modules.engine$Director.director();
            const box = node.getBoundingBoxToWorld();
            const point = director.view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
            const canvas = document.getElementById('app')!.getBoundingClientRect();
            return { x: canvas.left + point.x, y: canvas.top + point.y };
        };
    });
}

/** Runs an action by name without waiting for it; a failure is logged as a console error. */
async function run(page: Page, name: string, ...args: unknown[]): Promise<void> {
    await page.evaluate(
        ([n, a]) =>
            void game()
                .scene.actions.run(n, ...(a as unknown[]))
                .catch((e: unknown) => console.error(String(e))),
        [name, args] as const,
    );
}

/** Waits until the popup of `kind` is shown whole and still. */
async function shown(page: Page, kind: string): Promise<void> {
    await page.waitForFunction(
        (k) => {
            const popup = game().scene.popupManager.currentPopup;
            return (
                String(popup?.key?.value ?? popup?.key) === k &&
                popup.scale === 1 &&
                popup.getNumberOfRunningActions() === 0
            );
        },
        kind,
        { timeout: 20_000 },
    );
    await waitForGameTime(page, 0.08);
}

/** Taps the centre of a node the page function finds. */
async function tapNode(page: Page, find: string): Promise<void> {
    const point = await page.evaluate(
        (source) => (window as any).pagePoint(new Function('scene', `return ${source}`)(game().scene)),
        find,
    );
    await page.touchscreen.tap(point.x, point.y);
}

const closeCurrent = (page: Page) =>
    page.evaluate(() =>
        game().scene.popupManager.currentPopup?.events.emit('close', game().scene.popupManager.currentPopup),
    );

describe('the settings and system popups in Chromium', () => {
    it.each(SHAPES)('at %i x %i each opens whole, and a screenshot of it is kept', async (width, height) => {
        const { page: p, errors } = await bootAtHomeWithProbes(width, height);
        const shape = `${width}x${height}`;
        const cases: Array<[string, string, unknown[]]> = [
            ['setupHome', 'showSetupHomePopup', []],
            ['setupGame', 'showSetupGamePopup', []],
            ['language', 'showLanguagePopup', []],
            ['updateAvailable', 'showUpdateAvailablePopup', []],
        ];
        for (const [kind, action, args] of cases) {
            await run(p, action, ...args);
            await shown(p, kind);
            await screenshot(p, `popup-${kind}-${shape}`);
            await closeCurrent(p);
            await p.waitForFunction(
                () => game().scene.popupManager.currentPopup === null && !game().scene.fader.isFadeIn,
            );
        }
        // The home form with every control: the language button and the support contact.
        await p.evaluate(() => {
            game().context.showLanguagePopup = true;
            game().context.links = { ...game().context.links, support: 'https://example.com/support' };
        });
        await run(p, 'showSetupHomePopup');
        await shown(p, 'setupHome');
        await screenshot(p, `popup-setupHome-full-${shape}`);
        await closeCurrent(p);
        await p.waitForFunction(() => game().scene.popupManager.currentPopup === null && !game().scene.fader.isFadeIn);
        await run(p, 'showBeelineUserAgreementPopup');
        await shown(p, 'beelineUserAgreement');
        await screenshot(p, `popup-beelineUserAgreement-${shape}`);
        await p.evaluate(() => game().scene.popupManager.closeCurrentPopup());
        await p.waitForFunction(() => game().scene.popupManager.currentPopup === null && !game().scene.fader.isFadeIn);
        // The error popup last: it stops every later action.
        await p.evaluate(() => {
            const text = (window as any).params.glossary['error-popup']['something-wrong'];
            void game().scene.actions.run('showErrorPopup', text);
        });
        await shown(p, 'error');
        await screenshot(p, `popup-error-${shape}`);
        await run(p, 'showSetupHomePopup');
        await waitForGameTime(p, 0.17);
        expect(await p.evaluate(() => String(game().scene.popupManager.currentPopup.key.value))).toBe('error');
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });

    it('the home settings popup switches the music off and on, and saves the switch', async () => {
        const { page, errors } = await bootAtHomeWithProbes(390, 844);
        await tapNode(page, `scene.homeHUD.header.field('setup')`);
        await shown(page, 'setupHome');
        const state = () =>
            page.evaluate(() => {
                const stored = JSON.parse(localStorage.getItem('tovo-client.playerProperty') ?? 'null');
                const properties = typeof stored === 'string' ? JSON.parse(stored) : stored;
                return {
                    music: game().context.musicState,
                    sound: game().context.soundState,
                    stored: properties?.['music-state'],
                };
            });
        expect(await state()).toMatchObject({ music: 1, sound: 1 });
        const toggle = `scene.popupManager.currentPopup.field('_musicButton')`;
        await tapNode(page, toggle);
        await waitForGameTime(page, 0.05);
        expect(await state()).toEqual({ music: 0, sound: 1, stored: 0 });
        await screenshot(page, 'popup-setupHome-music-off');
        await tapNode(page, toggle);
        await waitForGameTime(page, 0.05);
        expect(await state()).toEqual({ music: 1, sound: 1, stored: 1 });
        await tapNode(page, `scene.popupManager.currentPopup.field('_buttonClose')`);
        await page.waitForFunction(() => game().scene.popupManager.currentPopup === null);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });

    it('the language popup switches the language and the game starts again in it', async () => {
        const { page, errors } = await bootAtHomeWithProbes(390, 844);
        const before = await page.evaluate(() => String(game().context.language.value));
        const target = before === 'DE' ? 'FR' : 'DE';
        await run(page, 'showLanguagePopup');
        await shown(page, 'language');
        // The current language is the top row; the others follow by name, so German and French are in sight.
        await tapNode(
            page,
            `scene.popupManager.currentPopup.planks.find((p) => p.language.value === '${target}').checkBoxBg`,
        );
        await page.waitForEvent('load', { timeout: 30_000 });
        await homeReady(page);
        const after = await page.evaluate(() => ({
            language: String(game().context.language.value),
            header: (window as any).params.glossary['language-popup'].header,
        }));
        const table = JSON.parse(
            readFileSync(new URL(`../../data/locales/${target === 'DE' ? 'de' : 'fr'}.json`, import.meta.url), 'utf8'),
        ) as Record<string, Record<string, string>>;
        expect(after).toEqual({ language: target, header: table['language-popup']!.header });
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});

/** The game on its home screen with the device-local player at level 3, on a page that carries the probes. */
async function bootAtHomeWithProbes(width: number, height: number): Promise<OpenedPage> {
    const context = await session().browser.newContext({
        viewport: { width, height },
        hasTouch: true,
        serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await addProbes(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    await seedLocalStorage(page, deviceAfterFirstStart(3, { basketSpent: true }));
    await page.goto(withGameClock(session().url('demo/boot.html')), { waitUntil: 'load' });
    await homeReady(page);
    return { page, errors };
}
