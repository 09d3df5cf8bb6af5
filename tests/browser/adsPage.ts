// What the ads tests do on the game page: the stand-in shell's record and its ad overlay, the runner's completed
// actions, and the few taps their flows need.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { homeInteractive, popupButtonPoint, popupKey, spendTodaysBasket } from './bootPage';
import { openPage, screenshot, type BrowserSession, type OpenedPage } from './harness';
import { playButtonPoint } from './levelPlay';
import { seedPlayer, waitForPlay } from './outOfPoolPlay';

/** Long flows: a boot, ads that play 5 s each, a level or a wheel spin. */
export const FLOW_MS = 420_000;

/** What the ads tests read of the page. */
export type Win = {
    __standInShell: { recorded: Array<{ command: string; args: unknown[] }> };
    __standInSocial?: { calls: string[] };
    __afterRuns?: string[];
    _context: {
        mediaService: { midrollAvailable: boolean };
        viewer: { player: { coins: number; boosterBack: number; boosterShuffle: number } };
    };
    _gameScene: {
        actions: { events: { on(name: string, fn: (name: string) => void): void } };
        interstitialAdManager: { isInterstitialReadyToShow(): boolean } | null;
        gameHUD: { game: { tutorialOutOfPool: boolean } | null };
    };
};

/** The commands the stand-in shell received, with their arguments. */
export const shellCommands = (page: Page, prefix: string) =>
    page.evaluate(
        (prefix) =>
            (window as unknown as Win).__standInShell.recorded
                .filter((entry) => entry.command.startsWith(prefix))
                .map((entry) => [entry.command, ...entry.args]),
        prefix,
    );

/** Waits until `test` holds in the page, checking every 250 ms for `seconds`. */
export async function waitUntil(page: Page, what: string, test: () => boolean, seconds = 60): Promise<void> {
    for (let i = 0; i < seconds * 4; i++) {
        if (await page.evaluate(test)) return;
        await page.waitForTimeout(250);
    }
    await screenshot(page, `ads-no-${what.replace(/\W+/g, '-')}`);
    throw new Error(`${what} did not come`);
}

/** Counts every action the runner completes, by name, from the game scene's start on. */
export async function countRuns(page: Page): Promise<void> {
    await page.waitForFunction(() => (window as unknown as Partial<Win>)._gameScene?.actions !== undefined, undefined, {
        timeout: 60_000,
    });
    await page.evaluate(() => {
        const w = window as unknown as Win;
        w.__afterRuns = [];
        w._gameScene.actions.events.on('after', (name) => w.__afterRuns!.push(name));
    });
}
/** How often `name` has completed since `countRuns`. */
export const runs = (page: Page, name: string) =>
    page.evaluate((name) => (window as unknown as Win).__afterRuns!.filter((n) => n === name).length, name);

/**
 * Lets the start's popups run their course, closing each one that shows, until the popups on start have ended and
 * none is up (`countRuns` must have run before they began).
 */
export async function closeStartPopupsToTheEnd(page: Page): Promise<void> {
    for (let i = 0; i < 240; i++) {
        const done = await page.evaluate(() => {
            type Popup = { events: { emit(name: string, ...a: unknown[]): void } };
            const w = window as unknown as Win & {
                _gameScene: { popupManager: { currentPopup: Popup | null } };
            };
            const popup = w._gameScene.popupManager.currentPopup;
            if (!popup) return w.__afterRuns!.includes('ShowPopupsOnStart');
            popup.events.emit('close', popup);
            return false;
        });
        if (done) return;
        await page.waitForTimeout(500);
    }
    await screenshot(page, 'ads-start-popups-stay');
    throw new Error(`the start's popups did not end: ${await popupKey(page)}`);
}

/**
 * Watches the stand-in's full-screen ad of `kind` to its end, with a screenshot while it is up, and closes it; a
 * rewarded ad is closed once it says the reward is earned.
 */
export async function watchAd(page: Page, kind: 'rewarded' | 'interstitial', name: string): Promise<void> {
    const overlay = page.locator(`.stand-in-ad-${kind}`);
    await overlay.waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, `ads-${name}`);
    const done = kind === 'rewarded' ? 'Reward earned' : 'Done';
    await page.locator(`.stand-in-ad-${kind} .stand-in-ad-countdown`).filter({ hasText: done }).waitFor({
        timeout: 30_000,
    });
    await page.locator(`.stand-in-ad-${kind} .stand-in-ad-close`).click();
    await overlay.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Waits for a rewarded ad the game has prepared: the shell was asked to load one and the ads service has it. */
export async function rewardedReady(page: Page): Promise<void> {
    await waitUntil(page, 'a rewarded ad', () => (window as unknown as Win)._context.mediaService.midrollAvailable);
    expect((await shellCommands(page, 'applovinMax.rewarded.load')).length).toBeGreaterThan(0);
}

/** Taps the home screen's play button until play takes taps. */
export async function startLevel(page: Page): Promise<{ gameId: unknown }> {
    let play: { x: number; y: number } | null = null;
    for (let i = 0; i < 200 && !play; i++) {
        play = await playButtonPoint(page);
        if (!play) await page.waitForTimeout(100);
    }
    if (!play) throw new Error('no play button');
    await page.mouse.click(play.x, play.y);
    return waitForPlay(page);
}

/**
 * Where a node of the game stands on the page, or null while it is not there: the game screen's settings button,
 * the home wheel button, or the win screen's ad bonus button once it has grown in.
 */
export function nodePoint(page: Page, which: 'settings' | 'wheel' | 'winAd'): Promise<{ x: number; y: number } | null> {
    return page.evaluate((which) => {
        type N = {
            options?: { normalImage?: string };
            getScale?(): number;
            getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
        };
        const w = window as unknown as {
            _gameScene?: {
                gameHUD: { _header: { field(name: string): N | undefined }; fade: { children: N[] } };
                homeHUD: { playScreen: { wheelButton?: N } };
            };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const scene = w._gameScene;
        const node =
            which === 'settings'
                ? scene?.gameHUD._header.field('setup')
                : which === 'wheel'
                  ? scene?.homeHUD.playScreen.wheelButton
                  : scene?.gameHUD.fade.children.find(
                        (c) => c.options?.normalImage === 'popup-green-button-202x79' && (c.getScale?.() ?? 1) >= 0.999,
                    );
        if (!node) return null;
        const box = node.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const at = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + at.x, y: canvas.top + at.y };
    }, which);
}

/** Taps `which` (as `nodePoint` names it) once it stands on the page. */
export async function tapNode(page: Page, which: Parameters<typeof nodePoint>[1], times = 1): Promise<void> {
    for (let i = 0; i < 200; i++) {
        const at = await nodePoint(page, which);
        if (at) {
            for (let tap = 0; tap < times; tap++) await page.mouse.click(at.x, at.y);
            return;
        }
        await page.waitForTimeout(100);
    }
    throw new Error(`no ${which} button`);
}

/** Taps a button of the open popup once it stands there. */
export async function tapPopupButton(page: Page, button: string): Promise<void> {
    for (let i = 0; i < 100; i++) {
        const at = await popupButtonPoint(page, button);
        if (at) {
            await page.mouse.click(at.x, at.y);
            return;
        }
        await page.waitForTimeout(100);
    }
    throw new Error(`no button ${button} on ${await popupKey(page)}`);
}

/** Waits until the popup `key` is up (null: none). */
export async function waitForPopup(page: Page, key: string | null): Promise<void> {
    for (let i = 0; i < 300; i++) {
        if ((await popupKey(page)) === key) return;
        await page.waitForTimeout(100);
    }
    throw new Error(`no popup ${key}, ${await popupKey(page)} instead`);
}

/** The game page with the device-local player on `level`, at home with the start's popups closed. */
export async function bootAt(
    session: BrowserSession,
    level: number,
    width: number,
    height: number,
    deviceScaleFactor: number,
): Promise<OpenedPage> {
    const opened = await openPage(session, 'about:blank', { width, height, deviceScaleFactor });
    const { page } = opened;
    await page.goto(session.url('index.html'), { waitUntil: 'load' });
    await seedPlayer(page, level, 500);
    await spendTodaysBasket(page);
    await page.reload({ waitUntil: 'load' });
    await countRuns(page);
    await homeInteractive(page);
    await rewardedReady(page);
    await closeStartPopupsToTheEnd(page);
    return opened;
}
