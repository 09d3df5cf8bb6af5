// The VK chest prize and the invitation popup in the booted game against the stand-in server. The page is the
// VK platform's: its platform code and the stand-in VK Bridge come from the stand-in social script, as a VK
// page carries them, and the address fragment holds the prize key of the promotional link. The chest shows on
// start, its boosters come from the server's answer, and a later start with the same link (the server holding
// the prize as taken, as the first start leaves it) does not show it again. The invitation opens on start where
// the stand-in VK's friends who do not play yet are due and the server names its reward.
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
import { SystemClock } from '../../src/lib/Clock';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import {
    closePopupsOnStart,
    homeInteractive,
    popupButtonPoint,
    popupKey,
    unexpectedBootErrors,
    waitForPopup,
} from './bootPage';
import {
    openPage,
    OUTPUT_DIR,
    pollGame,
    screenshot,
    screenshotAfter,
    startSession,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
} from './harness';
import { AD_BLOCK_PROBE_ERRORS, expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const DIST = join(OUTPUT_DIR, '..', 'dist');
const PRIZE = 'vk_chest_prize_1';
/** The VK page's query: its platform code and app id, as the stand-in social script reads them. */
const VK_QUERY = 'socialCode=4&vk_app_id=51';

let store: GameStore;
const keys = createStandInPlatformKeys();
let server: FastifyInstance;
let session: BrowserSession;

// The booted game's update check asks a server the page has none of; the VK page probes for an ad blocker.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS, AD_BLOCK_PROBE_ERRORS));
beforeAll(async () => {
    const shipped = readBuiltInLevels(join(OUTPUT_DIR, '..', 'data', 'levels.json'));
    store = new GameStore(openDatabase(':memory:'), new SystemClock());
    server = buildGameServer({ store, platformKeys: keys, levels: new BuiltInLevels(shipped.entries.slice(0, 20)) });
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

/** The VK player `uid`'s token, its session opened and its player moved on to `level`. */
async function vkPlayer(uid: string, level: number): Promise<string> {
    const launch = await launchOnStandInPlatform(server, keys.operator, 'vk', uid);
    const login = await server.inject({
        method: 'POST',
        url: '/api/stand-in/login',
        payload: { platform: 'vk', launch },
    });
    const { access_token: token, playerId } = JSON.parse(login.body) as { access_token: string; playerId: number };
    await server.inject({ method: 'GET', url: '/api/app/init', headers: { authorization: `Bearer ${token}` } });
    const row = "SELECT value FROM items WHERE player_id = ? AND name = 'tovo-client.viewer'";
    const record = JSON.parse((store.db.prepare(row).get(playerId) as { value: string }).value) as object;
    store.db
        .prepare("UPDATE items SET value = ? WHERE player_id = ? AND name = 'tovo-client.viewer'")
        .run(JSON.stringify({ ...record, levelNumber: level }), playerId);
    return token;
}

/** A VK page of the game for `token`, the stand-in VK Bridge in before the game's scripts. */
async function openVkPage(token: string, width: number, height: number, dpr: number, fragment = `#${PRIZE}`) {
    const opened = await openPage(session, 'about:blank', { width, height, deviceScaleFactor: dpr, hasTouch: true });
    await opened.page.addInitScript({ content: readFileSync(join(DIST, 'social.js'), 'utf8') });
    // The VK page's payments are VK's: the platform pays through the game server, the device credits nothing.
    await opened.page.addInitScript(() => {
        let params: { context: { services: Record<string, string> } } | undefined;
        Object.defineProperty(window, '_params', {
            configurable: true,
            get: () => params,
            set: (value: typeof params) => {
                if (value) value.context.services = { ...value.context.services, payment: 'vk', product: 'vk' };
                params = value;
            },
        });
    });
    const url = withGameClock(session.url(`demo/boot.html?server=${token}&${VK_QUERY}${fragment}`));
    await opened.page.goto(url, { waitUntil: 'load' });
    return { ...opened, url };
}

type Win = {
    _gameScene: {
        popupManager: {
            currentPopup: {
                key?: { value: string } | string;
                buttons: Record<string, { isEnabled(): boolean } | undefined>;
                events: { emit(name: string, ...args: unknown[]): void };
            } | null;
        };
        fader: { isFadeIn: boolean; events: { emit(name: string): void } };
        actions: { run(name: string, ...args: unknown[]): Promise<unknown> };
    };
    _context: {
        chestPrizes: string[];
        viewer: { player: { boosterPool: number; boosterBack: number; boosterShuffle: number } };
        userRepository: { add(users: unknown[]): void };
        messageHandlers: unknown[];
        messageTypeInvite: number | undefined;
        popupsOnStart: { include: string[]; exclude: string[] };
    };
    __standInSocial?: unknown;
};

/** The server's answer to a call of the player of `token`. */
async function call(token: string, method: 'GET' | 'PUT', url: string, payload?: object): Promise<unknown> {
    const answer = await server.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
    expect(answer.statusCode).toBe(200);
    return JSON.parse(answer.body) as unknown;
}

/** The prize's player property as the server holds it. */
const prizeOnServer = async (token: string) =>
    ((await call(token, 'GET', `/api/users/props?keys[]=${PRIZE}`)) as Array<{ key: string; value?: unknown }>)[0];

/** Taps a button of the open popup where it stands on the page. */
async function tapButton(page: Page, button: string): Promise<void> {
    const at = await popupButtonPoint(page, button);
    if (!at) throw new Error(`no button ${button}`);
    await page.mouse.click(at.x, at.y);
}

const boosters = (page: Page) =>
    page.evaluate(() => {
        const p = (window as unknown as Win)._context.viewer.player;
        return [p.boosterPool, p.boosterBack, p.boosterShuffle];
    });

describe('the VK chest prize against the stand-in server', () => {
    it.each([
        ['phone', 390, 844, 1, 'vk-500'],
        ['tablet', 768, 1024, 1, 'vk-501'],
    ])(
        'on a %s: the link shows the chest, and obtain adds three of each booster, the prize taken on the server',
        async (shape, width, height, dpr, uid) => {
            const token = await vkPlayer(uid, 5);
            const first = await openVkPage(token, width, height, dpr);
            const { page } = first;
            expect(await page.evaluate(() => (window as unknown as Win).__standInSocial !== undefined)).toBe(true);
            await waitForPopup(page, 'chestPrize');
            const before = await boosters(page);
            // The boosters are out once the button takes touches: 1 s, then their 0.7 s flight.
            await page.waitForFunction(
                () => (window as unknown as Win)._gameScene.popupManager.currentPopup?.buttons.obtain?.isEnabled(),
                undefined,
                { timeout: 30_000 },
            );
            await waitForGameTime(page, 0.17);
            await screenshot(page, `chest-${shape}-open`);
            // A double tap; the picture 0.7 s of game time after it.
            await screenshotAfter(page, `chest-${shape}-obtain`, 0.7, async () => {
                await tapButton(page, 'obtain');
                await tapButton(page, 'obtain');
            });
            await pollGame(
                page,
                'the chest closed',
                () => popupKey(page),
                (key) => key !== 'chestPrize',
                30,
            );
            expect(await boosters(page)).toEqual(before.map((n) => n + 3));
            expect(await page.evaluate(() => (window as unknown as Win)._context.chestPrizes)).toEqual([]);
            // What a later start with the same link meets (below).
            expect(await prizeOnServer(token)).toEqual({ key: PRIZE, value: 1 });
            expect(unexpectedBootErrors(first.errors)).toEqual([]);
        },
    );

    it.each([
        ['phone', 390, 844, 1, 'vk-502'],
        ['tablet', 768, 1024, 1, 'vk-503'],
    ])(
        'on a %s: a start with the link after the prize was taken shows no chest and keeps the boosters',
        async (_shape, width, height, dpr, uid) => {
            // The server as the obtain above leaves it: the prize marked due by the link, then paid and taken.
            const token = await vkPlayer(uid, 5);
            const player = (p: unknown) => p as { boosterPool: number; boosterBack: number; boosterShuffle: number };
            const fresh = player(await call(token, 'GET', '/api/users/get-player'));
            const before = [fresh.boosterPool, fresh.boosterBack, fresh.boosterShuffle];
            await call(token, 'PUT', '/api/users/props', { key: PRIZE, value: 0 });
            await call(token, 'GET', `/api/users/obtain-chest-prize/${PRIZE}`);
            expect(await prizeOnServer(token)).toEqual({ key: PRIZE, value: 1 });

            const again = await openVkPage(token, width, height, dpr);
            await homeInteractive(again.page);
            // Every popup the start shows, each closed as it comes until the start's popups are done: none is the
            // chest. A popup takes game time to come in, many looks of the page's watch.
            await again.page.evaluate(() => {
                const w = window as unknown as Win & { __popupsSeen: (string | null)[] };
                w.__popupsSeen = [];
                setInterval(() => {
                    const popup = w._gameScene.popupManager.currentPopup as {
                        key?: { value?: string } | string;
                    } | null;
                    const key = typeof popup?.key === 'string' ? popup.key : (popup?.key?.value ?? null);
                    if (key !== null && w.__popupsSeen.at(-1) !== key) w.__popupsSeen.push(key);
                }, 1);
            });
            await closePopupsOnStart(again.page);
            expect(
                await again.page.evaluate(() => (window as unknown as { __popupsSeen: string[] }).__popupsSeen),
            ).not.toContain('chestPrize');
            expect(await again.page.evaluate(() => (window as unknown as Win)._context.chestPrizes)).toEqual([]);
            expect(await boosters(again.page)).toEqual(before.map((n) => n + 3));
            expect(unexpectedBootErrors(again.errors)).toEqual([]);
        },
    );
});

describe('the invitation popup on start', () => {
    it.each([
        ['phone', 'close', 390, 844, 1, 'vk-510'],
        ['tablet', 'invite', 768, 1024, 1, 'vk-511'],
    ])('on a %s: opens on start where friends are due, then %s', async (shape, button, width, height, dpr, uid) => {
        const token = await vkPlayer(uid, 5);
        const { page, errors } = await openVkPage(token, width, height, dpr, '');
        await homeInteractive(page);
        // The stand-in VK's friends who do not play yet are due, and the server answers the invitation's reward:
        // the popups on start bring the invitation among the start's own popups.
        await closePopupsOnStart(page, 'inviteFriends');
        await waitForPopup(page, 'inviteFriends');
        await waitForGameTime(page, 1.2);
        await screenshot(page, `invite-${shape}-open`);
        await tapButton(page, button);
        if (button === 'invite') {
            // The invitation goes out through the stand-in VK's invite box; once sent, the popup closes.
            await page.waitForSelector('.stand-in-social-friends', { timeout: 30_000 });
            await screenshot(page, `invite-${shape}-box`);
            await page.click('.stand-in-social-send');
        }
        await waitForPopup(page, null);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
