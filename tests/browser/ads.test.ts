// Ads in the booted game on the game page with the stand-in shell. On the device: a rewarded ad is ready soon after
// the start; the continue screen's ad continue and the win's ad bonus show the stand-in's ad overlay and pay once;
// an interstitial shows at a level start but not at the run's first. Against the stand-in server: the wheel's ad
// spin after the free one is paid by the server, which the stand-in's ad network told of the watched ad; a VK page
// asks VK for its start-up banner.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { buildGameServer } from '../../server/app';
import { readBuiltInLevels } from '../../server/levels';
import { GameStore, openDatabase } from '../../server/store';
import { SystemClock } from '../../src/lib/Clock';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import {
    closeStartPopups,
    homeInteractive,
    popupButtonPoint,
    popupKey,
    spendTodaysBasket,
    unexpectedBootErrors,
} from './bootPage';
import { openPage, OUTPUT_DIR, screenshot, startSession, waitForAnimationFrames, type BrowserSession } from './harness';
import { playButtonPoint, playToCompletion, watchCompleteLevel } from './levelPlay';
import { fillPool, popupButton, seedPlayer, waitForPlay } from './outOfPoolPlay';

/** Long flows: a boot, ads that play 5 s each, a level or a wheel spin. */
const FLOW_MS = 420_000;

type Win = {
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
const shellCommands = (page: Page, prefix: string) =>
    page.evaluate(
        (prefix) =>
            (window as unknown as Win).__standInShell.recorded
                .filter((entry) => entry.command.startsWith(prefix))
                .map((entry) => [entry.command, ...entry.args]),
        prefix,
    );

/** Waits until `test` holds in the page, checking every 250 ms for `seconds`. */
async function waitUntil(page: Page, what: string, test: () => boolean, seconds = 60): Promise<void> {
    for (let i = 0; i < seconds * 4; i++) {
        if (await page.evaluate(test)) return;
        await page.waitForTimeout(250);
    }
    await screenshot(page, `ads-no-${what.replace(/\W+/g, '-')}`);
    throw new Error(`${what} did not come`);
}

/** Counts every action the runner completes, by name, from now on. */
async function countRuns(page: Page): Promise<void> {
    await page.evaluate(() => {
        const w = window as unknown as Win;
        w.__afterRuns = [];
        w._gameScene.actions.events.on('after', (name) => w.__afterRuns!.push(name));
    });
}
const runs = (page: Page, name: string) =>
    page.evaluate((name) => (window as unknown as Win).__afterRuns!.filter((n) => n === name).length, name);

/**
 * Watches the stand-in's full-screen ad of `kind` to its end, with a screenshot while it is up, and closes it; a
 * rewarded ad is closed once it says the reward is earned.
 */
async function watchAd(page: Page, kind: 'rewarded' | 'interstitial', name: string): Promise<void> {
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
async function rewardedReady(page: Page): Promise<void> {
    await waitUntil(page, 'a rewarded ad', () => (window as unknown as Win)._context.mediaService.midrollAvailable);
    expect((await shellCommands(page, 'applovinMax.rewarded.load')).length).toBeGreaterThan(0);
}

/** Taps the home screen's play button until play takes taps. */
async function startLevel(page: Page): Promise<{ gameId: unknown }> {
    let play: { x: number; y: number } | null = null;
    for (let i = 0; i < 200 && !play; i++) {
        play = await playButtonPoint(page);
        if (!play) await page.waitForTimeout(100);
    }
    if (!play) throw new Error('no play button');
    await page.mouse.click(play.x, play.y);
    return waitForPlay(page);
}

/** Where a node of the game stands on the page: the game screen's settings button or the home wheel button. */
async function nodePoint(page: Page, which: 'settings' | 'wheel'): Promise<{ x: number; y: number }> {
    const point = await page.evaluate((which) => {
        type Box = { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } };
        const w = window as unknown as {
            _gameScene: {
                gameHUD: { _header: { field(name: string): Box | undefined } };
                homeHUD: { playScreen: { wheelButton?: Box } };
            };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const scene = w._gameScene;
        const node = which === 'settings' ? scene.gameHUD._header.field('setup') : scene.homeHUD.playScreen.wheelButton;
        if (!node) return null;
        const box = node.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const at = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + at.x, y: canvas.top + at.y };
    }, which);
    if (!point) throw new Error(`no ${which} button`);
    return point;
}

/** Taps a button of the open popup once it stands there. */
async function tapPopupButton(page: Page, button: string): Promise<void> {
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
async function waitForPopup(page: Page, key: string | null): Promise<void> {
    for (let i = 0; i < 300; i++) {
        if ((await popupKey(page)) === key) return;
        await page.waitForTimeout(100);
    }
    throw new Error(`no popup ${key}, ${await popupKey(page)} instead`);
}

describe('ads on the device', () => {
    let session: BrowserSession;
    beforeAll(async () => {
        session = await startSession();
    });
    afterEach(async () => {
        await session?.closePages();
    });
    afterAll(async () => {
        await session?.close();
    });

    /** The game page with the device-local player on `level`, at home with the start's popups closed. */
    async function bootAt(level: number, width: number, height: number, deviceScaleFactor: number) {
        const opened = await openPage(session, 'about:blank', { width, height, deviceScaleFactor });
        const { page } = opened;
        await page.goto(session.url('index.html'), { waitUntil: 'load' });
        await seedPlayer(page, level, 500);
        await spendTodaysBasket(page);
        await page.reload({ waitUntil: 'load' });
        await homeInteractive(page);
        await rewardedReady(page);
        await closeStartPopups(page);
        await countRuns(page);
        return opened;
    }

    it(
        'the continue screen continues once after a rewarded ad; an interstitial shows at a restart, not at the first start',
        async () => {
            const { page, errors } = await bootAt(11, 390, 844, 2);
            await screenshot(page, 'ads-ready-home');
            const first = await startLevel(page);
            expect(await shellCommands(page, 'applovinMax.interstitial.show')).toEqual([]);
            // Not the one-off free continue of the first full pool ever: this run is about the ad.
            await page.evaluate(() => ((window as unknown as Win)._gameScene.gameHUD.game!.tutorialOutOfPool = false));
            const coins = await page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins);

            await fillPool(page, errors);
            const ad = await popupButton(page, '_adButton');
            expect(ad?.shown).toContain('ad');
            await screenshot(page, 'ads-out-of-pool-offer');
            await page.mouse.click(ad!.x, ad!.y);
            await watchAd(page, 'rewarded', 'out-of-pool-rewarded');
            const continued = await waitForPlay(page);
            expect(continued.gameId).toBe(first.gameId);
            expect(continued.pool).toBeLessThan(7);
            expect(await runs(page, 'continueGame')).toBe(1);
            expect(await runs(page, 'showMidroll')).toBe(1);
            expect(await shellCommands(page, 'applovinMax.rewarded.show')).toEqual([
                ['applovinMax.rewarded.show', 'ads_reward_outOfPoolPopup'],
            ]);
            expect(await page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins)).toBe(coins);

            // 25 s after a rewarded ad an interstitial may show again; a restart from the settings is a level start.
            await waitUntil(
                page,
                'the interstitial rules',
                () => (window as unknown as Win)._gameScene.interstitialAdManager!.isInterstitialReadyToShow(),
                90,
            );
            const settings = await nodePoint(page, 'settings');
            await page.mouse.click(settings.x, settings.y);
            await waitForPopup(page, 'setupGame');
            await tapPopupButton(page, 'restart');
            await watchAd(page, 'interstitial', 'restart-interstitial');
            const restarted = await waitForPlay(page, first.gameId);
            expect(restarted.pool).toBe(0);
            expect(await shellCommands(page, 'applovinMax.interstitial.show')).toEqual([
                ['applovinMax.interstitial.show', 'ads_inter_restartSetup'],
            ]);
            await screenshot(page, 'ads-after-interstitial');
            expect(unexpectedBootErrors(errors)).toEqual([]);
        },
        FLOW_MS,
    );

    it(
        'the win pays its ad bonus once after a rewarded ad',
        async () => {
            // Won, level 2 puts the player on level 3, from where the win offers its ad bonus.
            const { page, errors } = await bootAt(2, 768, 1024, 1);
            await watchCompleteLevel(page);
            await startLevel(page);
            await playToCompletion(page);
            let button: { x: number; y: number } | null = null;
            for (let i = 0; i < 200 && !button; i++) {
                button = await winAdButton(page);
                if (!button) await page.waitForTimeout(100);
            }
            if (!button) throw new Error('the win offers no ad bonus');
            await screenshot(page, 'ads-win-bonus-offered');
            const coins = await page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins);
            await page.mouse.click(button.x, button.y);
            await page.mouse.click(button.x, button.y);
            await watchAd(page, 'rewarded', 'win-rewarded');
            const shownCoins = () => page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins);
            for (let i = 0; i < 100 && (await shownCoins()) === coins; i++) await page.waitForTimeout(100);
            // The bonus came; nothing more follows it.
            await waitForAnimationFrames(page, 60);
            expect(await shownCoins()).toBe(coins + 25);
            expect(await runs(page, 'showMidroll')).toBe(1);
            await screenshot(page, 'ads-win-bonus-paid');
            expect(unexpectedBootErrors(errors)).toEqual([]);
        },
        FLOW_MS,
    );
});

/** Where the win screen's ad bonus button stands once it has grown in, or null. */
const winAdButton = (page: Page) =>
    page.evaluate(() => {
        type N = {
            options?: { normalImage?: string };
            getScale?(): number;
            getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
        };
        const w = window as unknown as {
            _gameScene?: { gameHUD: { fade: { children: N[] } } };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const button = w._gameScene?.gameHUD.fade.children.find(
            (c) => c.options?.normalImage === 'popup-green-button-202x79' && (c.getScale?.() ?? 1) >= 0.999,
        );
        if (!button) return null;
        const box = button.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const at = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + at.x, y: canvas.top + at.y };
    });

describe('ads against the stand-in server', () => {
    let store: GameStore;
    let server: FastifyInstance;
    let session: BrowserSession;
    beforeAll(async () => {
        const shipped = readBuiltInLevels(join(OUTPUT_DIR, '..', 'data', 'levels.json'));
        store = new GameStore(openDatabase(':memory:'), new SystemClock());
        server = buildGameServer({ store, levels: new BuiltInLevels(shipped.entries.slice(0, 40)) });
        const target = await server.listen({ host: '127.0.0.1', port: 0 });
        session = await startSession({ prefix: '/api/', target });
    });
    afterEach(async () => {
        await session?.closePages();
    });
    afterAll(async () => {
        await session?.close();
        await server?.close();
    });

    /** A player of the server (a VK one with `vkUid`) on `level`, its session opened; its token and id. */
    async function serverPlayer(level: number, vkUid?: string): Promise<{ token: string; playerId: number }> {
        const login = await server.inject({
            method: 'POST',
            url: '/api/stand-in/login',
            payload: vkUid ? { platform: 'vk', uid: vkUid } : {},
        });
        const { access_token: token, playerId } = JSON.parse(login.body) as { access_token: string; playerId: number };
        await server.inject({ method: 'GET', url: `/api/app/init?access-token=${token}` });
        const item = (name: string) =>
            JSON.parse(
                (
                    store.db
                        .prepare('SELECT value FROM items WHERE player_id = ? AND name = ?')
                        .get(playerId, `tovo-client.${name}`) as { value: string } | undefined
                )?.value ?? 'null',
            ) as Record<string, unknown> | null;
        store.db
            .prepare("UPDATE items SET value = ? WHERE player_id = ? AND name = 'tovo-client.viewer'")
            .run(JSON.stringify({ ...item('viewer'), levelNumber: level }), playerId);
        return { token, playerId };
    }

    /** A record of the player's store on the server. */
    const stored = (playerId: number, name: string): unknown => {
        const row = store.db
            .prepare('SELECT value FROM items WHERE player_id = ? AND name = ?')
            .get(playerId, `tovo-client.${name}`) as { value: string } | undefined;
        return row ? JSON.parse(row.value) : null;
    };

    it(
        "the wheel's ad spin after the free one is paid by the server, once",
        async () => {
            const { token, playerId } = await serverPlayer(12);
            const { page, errors } = await openPage(session, session.url(`index.html?server=${token}`), {
                width: 390,
                height: 844,
                deviceScaleFactor: 2,
                hasTouch: true,
            });
            await homeInteractive(page);
            await rewardedReady(page);
            // What the start shows by itself is closed; this test opens the wheel from its button.
            await closeStartPopups(page, null, false);
            // The device-local person service counts every player a payer, and payers get no wheel: this one has not paid.
            await page.evaluate(
                () =>
                    ((window as unknown as { _context: { viewer: { payer: boolean } } })._context.viewer.payer = false),
            );
            await waitForAnimationFrames(page, 5);
            // A tap the home screen was not yet taking is tapped again.
            for (let attempt = 0; attempt < 5 && (await popupKey(page)) !== 'wheel'; attempt++) {
                const wheel = await nodePoint(page, 'wheel');
                await page.mouse.click(wheel.x, wheel.y);
                await page.waitForTimeout(2000);
            }
            await screenshot(page, 'ads-wheel-open');
            await waitForPopup(page, 'wheel');
            await countRuns(page);
            await tapPopupButton(page, 'tutorial');
            // The free spin turns, then the ad spin is offered: never a "Loading" without end.
            await waitUntil(
                page,
                'the ad spin button',
                () => {
                    const popup = (
                        window as unknown as {
                            _gameScene: {
                                popupManager: {
                                    currentPopup: { buttons: Record<string, { visible: boolean }> } | null;
                                };
                            };
                        }
                    )._gameScene.popupManager.currentPopup;
                    return popup?.buttons.ads?.visible === true && popup.buttons.load?.visible === false;
                },
                120,
            );
            await screenshot(page, 'ads-wheel-ad-spin');
            const before = (stored(playerId, 'viewer') as Record<string, number>) ?? {};
            await tapPopupButton(page, 'ads');
            await watchAd(page, 'rewarded', 'wheel-rewarded');
            await waitUntil(page, 'the paid spin', () =>
                (window as unknown as Win).__afterRuns!.includes('showMidroll'),
            );
            // The spin has paid when the server keeps its second spin.
            for (let i = 0; i < 200 && ((stored(playerId, 'wheel') as unknown[] | null)?.length ?? 0) < 2; i++)
                await page.waitForTimeout(100);
            const spins = stored(playerId, 'wheel') as Array<{ result: string; prizeId: unknown; eventId?: string }>;
            expect(spins.map((spin) => spin.result)).toEqual(['free', 'ads']);
            const shows = stored(playerId, 'rewardedShows') as Array<{ eventId: string; used: boolean }>;
            expect(shows).toEqual([expect.objectContaining({ eventId: spins[1]!.eventId, used: true })]);
            // Exactly the drawn prize was added, and the game shows what the server keeps.
            await waitForAnimationFrames(page, 30);
            const after = stored(playerId, 'viewer') as Record<string, number>;
            const fields = ['coins', 'boosterBack', 'boosterShuffle'] as const;
            const changed = fields.filter((field) => after[field] !== before[field]);
            expect(changed).toHaveLength(1);
            const shown = await page.evaluate(() => {
                const { coins, boosterBack, boosterShuffle } = (window as unknown as Win)._context.viewer.player;
                return { coins, boosterBack, boosterShuffle };
            });
            expect(shown).toEqual({
                coins: after.coins,
                boosterBack: after.boosterBack,
                boosterShuffle: after.boosterShuffle,
            });
            await screenshot(page, 'ads-wheel-paid');
            expect(unexpectedBootErrors(errors)).toEqual([]);
        },
        FLOW_MS,
    );

    it(
        'a VK page asks VK for its start-up banner',
        async () => {
            const { token } = await serverPlayer(3, 'vk-banner-1');
            const { page, errors } = await openPage(session, 'about:blank', { width: 390, height: 844 });
            await page.addInitScript({ content: readFileSync(join(OUTPUT_DIR, '..', 'dist', 'social.js'), 'utf8') });
            await page.goto(session.url(`index.html?server=${token}&socialCode=4&vk_app_id=51`), {
                waitUntil: 'load',
            });
            await homeInteractive(page);
            const calls = await page.evaluate(() => (window as unknown as Win).__standInSocial?.calls ?? []);
            expect(calls.filter((call) => call === 'VKWebAppShowBannerAd')).toHaveLength(1);
            // Asked for after the platform's sign-in and before the player's first request.
            expect(calls.indexOf('VKWebAppShowBannerAd')).toBeGreaterThan(calls.indexOf('VKWebAppInit'));
            await screenshot(page, 'ads-vk-banner');
            expect(unexpectedBootErrors(errors)).toEqual([]);
        },
        FLOW_MS,
    );
});
