// The friends popup in the booted game on a VK page (the stand-in VK Bridge, the stand-in game server), on a phone
// and a tablet: it opens from the home screen's friends button, invites a friend through the platform's invite
// box, gives a friend who plays coins through the request box (the server keeps the gift), and collects the gift
// a friend sent (the thanks through the request box, the coins credited by the server). The game's clock runs fast.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { buildGameServer } from '../../server/app';
import { createStandInPlatformKeys } from '../../server/standIn/platformKeys';
import { launchOnStandInPlatform } from '../../server/standIn/platformRoutes';
import { readBuiltInLevels } from '../../server/levels';
import { GameStore, openDatabase } from '../../server/store';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { SystemClock } from '../../src/lib/Clock';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import { homeInteractive, unexpectedBootErrors } from './bootPage';
import {
    gameDeadline,
    openPage,
    OUTPUT_DIR,
    screenshot,
    startSession,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
} from './harness';
import { AD_BLOCK_PROBE_ERRORS, expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const VK_PAGE = 'socialCode=4&vk_app_id=51';
let session: BrowserSession;
let server: FastifyInstance;
let store: GameStore;
const keys = createStandInPlatformKeys();
let standInSdk: string;

// The booted game's update check asks a server the page has none of; the VK page probes for an ad blocker.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS, AD_BLOCK_PROBE_ERRORS));
beforeAll(async () => {
    store = new GameStore(openDatabase(':memory:'), new SystemClock());
    const shipped = readBuiltInLevels(join(OUTPUT_DIR, '..', 'data', 'levels.json'));
    server = buildGameServer({
        store,
        platformKeys: keys,
        levels: new BuiltInLevels(shipped.entries.slice(0, 40)),
        log: () => undefined,
    });
    const target = await server.listen({ host: '127.0.0.1', port: 0 });
    session = await startSession({ prefix: '/api/', target });
    // The platform's page carries its SDK before the game's scripts; the stand-in's stands in for it.
    standInSdk = readFileSync(join(OUTPUT_DIR, '..', 'dist', 'social.js'), 'utf8');
});
afterEach(async () => {
    await session?.closePages();
});
afterAll(async () => {
    await session?.close();
    await server?.close();
});

/** A VK player of the stand-in server at `level`: its token and player id. */
async function vkPlayer(uid: string, level: number): Promise<{ token: string; playerId: number }> {
    const launch = await launchOnStandInPlatform(server, keys.operator, 'vk', uid);
    const login = await server.inject({
        method: 'POST',
        url: '/api/stand-in/login',
        payload: { platform: 'vk', launch },
    });
    const { access_token: token, playerId } = JSON.parse(login.body) as { access_token: string; playerId: number };
    store.run(playerId, () => {
        const storage = new PlayerClientStorage();
        storage.set({ ...storage.getValue(), levelNumber: level });
    });
    return { token, playerId };
}

type Win = Record<string, any>;

/** The page point at the centre of a node the page function finds; null when absent. */
function pointOf(page: Page, find: string, arg?: unknown): Promise<{ x: number; y: number } | null> {
    return page.evaluate(
        ([source, value]) => {
            const w = window as unknown as Win;
            const node = new Function('scene', 'arg', `return (${source})(scene, arg);`)(w._gameScene, value);
            if (!node) return null;
            const box = node.getBoundingBoxToWorld();
            const engine = Object.values(w.__engine.modules as Record<string, any>).find(
                (m) => typeof m.director === 'function',
            );
            const point = engine.director().view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
            const canvas = document.getElementById('app')!.getBoundingClientRect();
            return { x: canvas.left + point.x, y: canvas.top + point.y };
        },
        [find, arg] as const,
    );
}

const FRIENDS_BUTTON = '(scene) => scene.homeHUD.playScreen.friendsButton';
const PLANK_BUTTON = `(scene, [id, name]) => {
    const plank = scene.popupManager.currentPopup.planks.find((p) => String(p.options.player.id) === id);
    return plank && plank.getChildByName(name);
}`;
const FOOTER_BUTTON = '(scene, name) => scene.popupManager.currentPopup.footer[name]';

async function tap(page: Page, find: string, arg?: unknown): Promise<void> {
    const point = await pointOf(page, find, arg);
    if (!point) throw new Error(`nothing to tap: ${find} ${JSON.stringify(arg)}`);
    await page.mouse.click(point.x, point.y);
}

/** Waits until the game takes taps: input on, no fade, and (with `popup`) that popup up. */
const inputFree = (page: Page, popup: string | null) =>
    page.waitForFunction(
        (kind) => {
            const w = window as unknown as Win;
            const engine = Object.values(w.__engine.modules as Record<string, any>).find(
                (m) => typeof m.director === 'function',
            );
            const scene = w._gameScene;
            const current = scene?.popupManager.currentPopup;
            const open = kind === null ? !current : current?.key?.value === kind && current.scale >= 0.999;
            return engine.director().touch.isEnabled() && open && (kind !== null || !scene.fader.isFadeIn);
        },
        popup,
        { timeout: 30_000, polling: 100 },
    );

/**
 * Closes what the start shows over the home screen (today's basket and the like) by its close button, until the
 * start's popups are done and the home screen takes taps.
 */
async function closePopupsOnStart(page: Page): Promise<void> {
    const now = () =>
        page.evaluate(() => ({
            kind: (window as unknown as Win)._gameScene.popupManager.currentPopup?.key?.value ?? null,
            done: window.__actionsDone?.includes('ShowPopupsOnStart') === true,
        }));
    const deadline = await gameDeadline(page, 60);
    while (!(await deadline.over())) {
        const { kind, done } = await now();
        if (kind === null && done) break;
        if (kind !== null) {
            await inputFree(page, kind);
            await tap(page, '(scene) => scene.popupManager.currentPopup.buttons.close');
        }
        await waitForGameTime(page, 0.25);
    }
    await inputFree(page, null);
}

/** Presses Send in the stand-in VK window once it shows; keeps a picture of it first. */
async function sendInVkWindow(page: Page, name: string): Promise<void> {
    await page.waitForSelector('.stand-in-social-friends', { timeout: 30_000 });
    await screenshot(page, name);
    await page.click('.stand-in-social-send');
    await page.waitForSelector('.stand-in-social-friends', { state: 'detached', timeout: 5_000 });
}

const coins = (page: Page) => page.evaluate(() => Number((window as unknown as Win)._context.viewer.player.coins));
const buttonOf = (page: Page, id: string) =>
    page.evaluate((personId) => {
        const popup = (window as unknown as Win)._gameScene.popupManager.currentPopup;
        return popup.planks.find((p: any) => String(p.options.player.id) === personId)?.options.player.btnType;
    }, id);

describe.each([
    ['phone', 390, 844, 1],
    ['tablet', 768, 1024, 1],
])('the friends popup on a VK %s', (shape, width, height, dpr) => {
    it('opens from the friends button, invites, gives coins and collects a gift through the stand-in VK boxes', async () => {
        store.db.prepare('DELETE FROM messages').run();
        const viewer = await vkPlayer('500', 12);
        const friend = await vkPlayer('501', 30);
        const gift = await server.inject({
            method: 'POST',
            url: '/api/messages/send',
            headers: { authorization: `Bearer ${friend.token}` },
            payload: { type_id: 4, extra_code: 1, receivers: [viewer.playerId] },
        });
        expect(JSON.parse(gift.body)).toEqual({ sent: 1 });

        const { page, errors } = await openPage(session, 'about:blank', {
            width,
            height,
            deviceScaleFactor: dpr,
            hasTouch: false,
        });
        await page.addInitScript({ content: standInSdk });
        await page.goto(withGameClock(session.url(`demo/boot.html?server=${viewer.token}&${VK_PAGE}`)), {
            waitUntil: 'load',
        });
        await homeInteractive(page);
        await closePopupsOnStart(page);
        const before = await coins(page);

        await tap(page, FRIENDS_BUTTON);
        await inputFree(page, 'friends');
        await waitForGameTime(page, 0.17);
        await screenshot(page, `friends-open-${shape}`);
        // The friend who plays has a gift waiting and can be given coins; the others can be invited.
        expect(await buttonOf(page, '501')).toBe('coin');
        expect(await buttonOf(page, '502')).toBe('invite');
        expect(await pointOf(page, FOOTER_BUTTON, 'giftButton')).not.toBeNull();

        await tap(page, PLANK_BUTTON, ['502', 'inviteButton']);
        await sendInVkWindow(page, `friends-invite-box-${shape}`);

        await tap(page, PLANK_BUTTON, ['501', 'giftButton']);
        await sendInVkWindow(page, `friends-request-box-${shape}`);
        await page.waitForFunction(
            (id) => {
                const popup = (window as unknown as Win)._gameScene.popupManager.currentPopup;
                return (
                    popup.planks.find((p: any) => String(p.options.player.id) === id)?.options.player.btnType ===
                    'hello'
                );
            },
            '501',
            { timeout: 10_000 },
        );
        const sent = store.db
            .prepare('SELECT COUNT(*) AS n FROM messages WHERE src_id = ? AND dst_id = ? AND type_id = 4')
            .get(viewer.playerId, friend.playerId) as { n: number };
        expect(sent.n).toBe(1);

        await tap(page, FOOTER_BUTTON, 'giftButton');
        await sendInVkWindow(page, `friends-thanks-box-${shape}`);
        await page.waitForFunction((n) => Number((window as any)._context.viewer.player.coins) === n, before + 5, {
            timeout: 10_000,
        });
        await waitForGameTime(page, 0.5);
        await screenshot(page, `friends-collected-${shape}`);
        const calls = await page.evaluate(() => (window as any).__standInSocial.calls as string[]);
        expect(calls).toEqual(
            expect.arrayContaining(['VKWebAppShowInviteBox', 'VKWebAppShowRequestBox', 'invite sent', 'request sent']),
        );
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
