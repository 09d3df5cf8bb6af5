// The level-flow memory benchmark in the browser: a new player on the game page plays 50 levels in a row with real
// taps (the bot's greedy rule), through every level start, part change, win and result screen, closing whatever
// popup shows between levels. After levels 1, 10 and 50 it collects the garbage and prints the JavaScript heap,
// the live engine nodes, the textures on the GPU and the texts the renderer keeps, then a verdict on the growth
// from level 10 to 50. Figures, not a test. Run `npm run build` first (`npm run bench:levels` does).
import type { Page } from 'playwright-core';
import { startSession, waitForAnimationFrames } from '../tests/browser/harness';
import { chooseTap, resultClosePoint, watchCompleteLevel } from '../tests/browser/levelPlay';
import { installPagePoint, unexpectedErrors, type Shape } from './browserBench';

const LEVELS = Number(process.env.FLOW_LEVELS ?? 50);
const REPORT_AFTER = new Set([1, 10, 30, LEVELS]);
const AIM_MB = 2;
// Memory does not depend on the pixel ratio; a ratio of 1 keeps the software GL's frames short.
const SHAPE: Shape = { width: 390, height: 844, deviceScaleFactor: 1 };

interface Live {
    heapMb: number;
    nodes: number;
    containers: number;
    gpuTextures: number;
    texts: number;
}

/**
 * Closes a popup that is up; a full pool's continue screen is continued by its first button (the player has coins
 * to spare), so a hard level ends in a win rather than in tries without end. True when there was one.
 */
async function closePopup(page: Page): Promise<boolean> {
    return page.evaluate(() => {
        type Popup = {
            key?: { value?: string };
            events: { emit(name: string): void };
            visibleContinueButtons?: { getName(): string }[];
        };
        const w = window as unknown as { _gameScene: { popupManager: { currentPopup: Popup | null } } };
        const popup = w._gameScene.popupManager.currentPopup;
        if (!popup) return false;
        const button = popup.key?.value === 'outOfPool' ? popup.visibleContinueButtons?.[0] : undefined;
        popup.events.emit(button ? button.getName() : 'close');
        return true;
    });
}

/** Whether the level `level` is under way and takes taps. */
function playing(page: Page, level: number): Promise<boolean> {
    return page.evaluate((n) => {
        const w = window as unknown as {
            _gameScene: {
                gameHUD: {
                    isVisible(): boolean;
                    game: { levelNumber: number } | null;
                    gamePlayHelper: { state: string };
                };
                blocker: { isBlock(keys: string[]): boolean };
                isLoadingVisible(): boolean;
                popupManager: { currentPopup: unknown };
            };
        };
        const scene = w._gameScene;
        return (
            scene.gameHUD.isVisible() &&
            scene.gameHUD.game?.levelNumber === n &&
            !scene.isLoadingVisible() &&
            !scene.popupManager.currentPopup &&
            scene.gameHUD.gamePlayHelper.state === 'playing' &&
            !scene.blocker.isBlock(['touchBegan', 'ui'])
        );
    }, level);
}

/** Plays the level under way until "completeLevel" has run `runs` times in all. */
async function playLevel(page: Page, runs: number): Promise<void> {
    for (let looks = 0; looks < 20_000; looks++) {
        const choice = await chooseTap(page, runs);
        if ('done' in choice) return;
        if ('wait' in choice) {
            if (process.env.BENCH_DEBUG && looks % 20 === 0) console.log('play waits:', choice.wait);
            if (choice.wait === 'locked' && (await closePopup(page))) await page.waitForTimeout(500);
            await waitForAnimationFrames(page, 2);
            continue;
        }
        await page.mouse.click(choice.x, choice.y);
        await waitForAnimationFrames(page, 2);
    }
    throw new Error(`"completeLevel" did not run a ${runs}. time`);
}

/** Closes the result screen and what shows after it, until level `next` takes taps. */
async function toNextLevel(page: Page, next: number): Promise<void> {
    for (let looks = 0; looks < 3000; looks++) {
        if (await playing(page, next)) return;
        if (process.env.BENCH_DEBUG && looks % 20 === 0) console.log('to the next level:', looks);
        const close = await resultClosePoint(page);
        if (close) await page.mouse.click(close.x, close.y);
        else if (await closePopup(page)) {
            // A popup that takes no close (the adventure race's tower) goes on at a tap on the dark fader.
            await page.waitForTimeout(300);
            await page.mouse.click(SHAPE.width / 2, SHAPE.height - 20);
        } else {
            // A hard level's notice goes at a tap anywhere.
            const hard = await page.evaluate(() => {
                const w = window as unknown as { _gameScene: { gameHUD: { fade: { getOpacity(): number } } } };
                return w._gameScene.gameHUD.fade.getOpacity() > 0;
            });
            if (hard) await page.mouse.click(10, 10);
        }
        await page.waitForTimeout(100);
    }
    await page.screenshot({ path: 'test-output/level-flow-stuck.png' });
    throw new Error(`level ${next} did not start (the page as it stood: test-output/level-flow-stuck.png)`);
}

async function live(page: Page, cdp: import('playwright-core').CDPSession): Promise<Live> {
    await waitForAnimationFrames(page, 30);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const counts = await page.evaluate(() => {
        type N = { children: readonly N[] };
        type C = { children: C[] };
        const w = window as unknown as { __engine: { modules: Record<string, { director?: () => unknown }> } };
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const director = engine.director!() as {
            getRunningScene(): N;
            stage: C;
            getRenderer(): {
                texture: { managedTextures: unknown[] };
                renderPipes: { text: { _managedTexts: { items: Record<string, unknown> } } };
            };
        };
        let nodes = 0;
        let containers = 0;
        const stack: N[] = [director.getRunningScene()];
        while (stack.length) {
            nodes++;
            stack.push(...stack.pop()!.children);
        }
        const views: C[] = [director.stage];
        while (views.length) {
            containers++;
            views.push(...views.pop()!.children);
        }
        const renderer = director.getRenderer();
        return {
            nodes,
            containers,
            gpuTextures: renderer.texture.managedTextures.length,
            texts: Object.values(renderer.renderPipes.text._managedTexts.items).filter(Boolean).length,
        };
    });
    return { heapMb: heap.usedSize / 1024 / 1024, ...counts };
}

const session = await startSession();
try {
    const context = await session.browser.newContext({
        viewport: { width: SHAPE.width, height: SHAPE.height },
        deviceScaleFactor: SHAPE.deviceScaleFactor,
        serviceWorkers: 'block',
    });
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(session.url('index.html'), { waitUntil: 'load' });
    // The new player gets coins to continue a full pool with, then starts again on level 1.
    await page.waitForFunction(() => localStorage.getItem('tovo-client.viewer') !== null, undefined, {
        timeout: 120_000,
    });
    await page.evaluate((coins) => {
        const outer = JSON.parse(localStorage.getItem('tovo-client.viewer')!) as unknown;
        const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
        record.coins = coins;
        localStorage.setItem(
            'tovo-client.viewer',
            JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record),
        );
    }, 100_000);
    await page.reload({ waitUntil: 'load' });
    await watchCompleteLevel(page);
    await installPagePoint(page);
    await page.waitForFunction(() => {
        const w = window as unknown as { _gameScene?: { gameHUD?: { game: unknown } } };
        return w._gameScene?.gameHUD?.game != null;
    });
    const started = Date.now();
    const figures = new Map<number, Live>();
    for (let level = 1; level <= LEVELS; level++) {
        await playLevel(page, level);
        await toNextLevel(page, level + 1);
        if (process.env.FLOW_PROGRESS)
            console.log(`level ${level} won (${((Date.now() - started) / 60000).toFixed(1)} min)`);
        if (REPORT_AFTER.has(level)) {
            const at = await live(page, cdp);
            figures.set(level, at);
            console.log(
                `after level ${level}: heap ${at.heapMb.toFixed(1)} MB, ${at.nodes} nodes, ${at.containers} pixi ` +
                    `containers, ${at.gpuTextures} GPU textures, ${at.texts} texts held by the renderer ` +
                    `(${((Date.now() - started) / 60000).toFixed(1)} min)`,
            );
        }
    }
    const bad = unexpectedErrors(errors);
    if (bad.length) console.log(`page errors: ${bad.join('; ')}`);
    const from = figures.get(Math.min(10, LEVELS))!;
    const to = figures.get(LEVELS)!;
    const growth = to.heapMb - from.heapMb;
    console.log(
        `verdict: the heap grew ${growth.toFixed(1)} MB from level ${Math.min(10, LEVELS)} to ${LEVELS} ` +
            `(${((growth / Math.max(1, LEVELS - 10)) * 1024).toFixed(0)} KB a level): ` +
            (growth < AIM_MB ? `flat, within the aim of ${AIM_MB} MB` : `a leak, above the aim of ${AIM_MB} MB`),
    );
} finally {
    await session.close();
}
