// What the ads tests do on the game page: the stand-in shell's record and its ad overlay, the runner's completed
// actions, and the few taps their flows need.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
    closePopupsOnStart,
    homeInteractive,
    popupButtonPoint,
    popupKey,
    waitForPopup as waitForGamePopup,
} from './bootPage';
import {
    openPage,
    pollGame,
    screenshot,
    seedDeviceStore,
    spentBasket,
    withGameClock,
    type BrowserSession,
    type OpenedPage,
} from './harness';
import { playButtonPoint } from './levelPlay';
import { waitForPlay } from './outOfPoolPlay';

/** What the ads tests read of the page. */
export type Win = {
    __standInShell: { recorded: Array<{ command: string; args: unknown[] }> };
    __standInSocial?: { calls: string[] };
    __afterRuns?: string[];
    _context: {
        mediaService: { midrollAvailable: boolean; interstitialLoaded?: boolean };
        viewer: { player: { coins: number; boosterBack: number; boosterShuffle: number } };
    };
    _gameScene: {
        actions: { events: { on(name: string, fn: (name: string) => void): void } };
        interstitialAdManager: { isInterstitialReadyToShow(): boolean; lastMidrollTime: number } | null;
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

/** Waits until `test` holds in the page, for at most `seconds` of game time; else keeps a screenshot and fails. */
export async function waitUntil(page: Page, what: string, test: () => boolean, seconds = 60): Promise<void> {
    try {
        await pollGame(
            page,
            what,
            () => page.evaluate(test),
            (holds) => holds,
            seconds,
        );
    } catch (error) {
        await screenshot(page, `ads-no-${what.replace(/\W+/g, '-')}`);
        throw error;
    }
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

/** Lets the start's popups run their course, closing each one that shows, until they have ended and none is up. */
export const closeStartPopupsToTheEnd = (page: Page): Promise<void> => closePopupsOnStart(page);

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
    const play = await pollGame(
        page,
        'the play button',
        () => playButtonPoint(page),
        (at) => at !== null,
        20,
    );
    await page.mouse.click(play!.x, play!.y);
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

/** Taps `which` (as `nodePoint` names it) once it stands on the page; `times` taps, as a careless finger gives. */
export async function tapNode(page: Page, which: Parameters<typeof nodePoint>[1], times = 1): Promise<void> {
    const at = await pollGame(
        page,
        `the ${which} button`,
        () => nodePoint(page, which),
        (p) => p !== null,
        20,
    );
    for (let tap = 0; tap < times; tap++) await page.mouse.click(at!.x, at!.y);
}

/** Taps a button of the open popup once it stands there. */
export async function tapPopupButton(page: Page, button: string): Promise<void> {
    const at = await pollGame(
        page,
        `the button ${button} on ${await popupKey(page)}`,
        () => popupButtonPoint(page, button),
        (p) => p !== null,
        20,
    );
    await page.mouse.click(at!.x, at!.y);
}

/** Waits until the popup `key` is up (null: none). */
export const waitForPopup = (page: Page, key: string | null): Promise<void> => waitForGamePopup(page, key);

/** The booted game (its clock fast) with the device-local player on `level`, at home with the start's popups closed. */
export async function bootAt(
    session: BrowserSession,
    level: number,
    width: number,
    height: number,
    deviceScaleFactor: number,
): Promise<OpenedPage> {
    const opened = await openPage(session, 'about:blank', { width, height, deviceScaleFactor });
    const { page } = opened;
    await seedDeviceStore(page, { viewer: { levelNumber: level, coins: 500 }, basketBonus: spentBasket() });
    await page.goto(withGameClock(session.url('demo/boot.html')), { waitUntil: 'load' });
    await countRuns(page);
    await homeInteractive(page);
    await rewardedReady(page);
    await closeStartPopupsToTheEnd(page);
    return opened;
}
