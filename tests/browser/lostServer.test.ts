// The game server going away while the game plays against it (the page query "server"): the player who taps Play
// sees the loading indicator while the request waits, then the error popup with the network error and its Reload,
// which starts the page again.
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { buildGameServer } from '../../server/app';
import { readBuiltInLevels } from '../../server/levels';
import { GameStore, openDatabase } from '../../server/store';
import { SystemClock } from '../../src/lib/Clock';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { closePopupsOnStart, homeInteractive, popupButtonPoint } from './bootPage';
import {
    openPage,
    OUTPUT_DIR,
    screenshot,
    startSession,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
} from './harness';
import { playButtonPoint } from './levelPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

let server: FastifyInstance;
let store: GameStore;
let session: BrowserSession;

beforeAll(async () => {
    const shipped = readBuiltInLevels(join(OUTPUT_DIR, '..', 'data', 'levels.json'));
    store = new GameStore(openDatabase(':memory:'), new SystemClock());
    server = buildGameServer({ store, levels: new BuiltInLevels(shipped.entries) });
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

/** A player of the server on `level`, so the game opens on the home screen; its token. */
async function playerOnLevel(level: number): Promise<string> {
    const login = await server.inject({ method: 'POST', url: '/api/stand-in/login', payload: {} });
    const { access_token: token, playerId } = JSON.parse(login.body) as { access_token: string; playerId: number };
    await server.inject({ method: 'GET', url: '/api/users/get-player', headers: { authorization: `Bearer ${token}` } });
    const row = store.db
        .prepare("SELECT name, value FROM items WHERE player_id = ? AND name LIKE '%viewer'")
        .get(playerId) as { name: string; value: string };
    const outer = JSON.parse(row.value) as unknown;
    const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
    record.levelNumber = level;
    const value = JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record);
    store.db.prepare('UPDATE items SET value = ? WHERE player_id = ? AND name = ?').run(value, playerId, row.name);
    return token;
}

/** What the player sees: the loading indicator, the open popup and its description. */
async function seen(page: Page) {
    return page.evaluate(() => {
        type N = { children: N[]; name?: string; getString?(): string; getChildByName?(name: string): N | null };
        const scene = (window as unknown as { _gameScene: any })._gameScene;
        const indicator = (scene.children as N[]).some(
            (c) => c.getChildByName?.('bg') && c.getChildByName('icon') && c.getChildByName('label'),
        );
        const popup = scene.popupManager.currentPopup;
        const key = popup ? (typeof popup.popupKey === 'object' ? popup.popupKey.value : popup.popupKey) : null;
        const texts: string[] = [];
        const walk = (n: N) => {
            const text = n.getString?.();
            if (text) texts.push(text);
            for (const child of n.children ?? []) walk(child);
        };
        if (popup) walk(popup);
        return { indicator, popup: key as string | null, texts, home: scene.homeHUD.isVisible() as boolean };
    });
}

describe('a game server that goes away during play', () => {
    it('the tap on Play shows the loading indicator while it waits, then the network error popup', async () => {
        // The refused requests, the level start that failed on them, and the start after Reload that stops.
        expectPageErrors(/ERR_CONNECTION_REFUSED/, /"startLevel" failed/, /The start stopped/, UPDATE_CHECK_ERRORS);
        const token = await playerOnLevel(3);
        const { page } = await openPage(session, 'about:blank', {
            width: 390,
            height: 844,
            deviceScaleFactor: 2,
        });
        await page.goto(withGameClock(session.url(`demo/boot.html?server=${token}`)), { waitUntil: 'load' });
        await homeInteractive(page);
        await closePopupsOnStart(page);
        await waitForGameTime(page, 0.2);

        // The server stops answering: each request hangs for a while, then its connection is refused.
        await page.route('**/api/**', async (route) => {
            await new Promise((resolve) => setTimeout(resolve, 5_000));
            // A request still held when the page reloads or closes is settled by then.
            await route.abort('connectionrefused').catch(() => {});
        });
        const play = await playButtonPoint(page);
        expect(play).not.toBeNull();
        await page.mouse.click(play!.x, play!.y);
        // Careless taps while it waits change nothing.
        await page.mouse.click(play!.x, play!.y);
        await page.mouse.click(195, 400);

        await page.waitForFunction(
            () =>
                (
                    (window as unknown as { _gameScene: { children: Array<{ getChildByName?(n: string): unknown }> } })
                        ._gameScene.children ?? []
                ).some((c) => c.getChildByName?.('bg') && c.getChildByName('icon') && c.getChildByName('label')),
            undefined,
            { timeout: 10_000 },
        );
        expect((await seen(page)).popup).toBeNull();
        await screenshot(page, 'lost-server-waiting');

        await page.waitForFunction(
            () => (window as unknown as { _gameScene: any })._gameScene.popupManager.currentPopup !== null,
            undefined,
            { timeout: 20_000 },
        );
        // The popup's way in.
        await waitForGameTime(page, 1);
        const error = await seen(page);
        expect(error.popup).toBe('error');
        expect(error.texts).toContain('Network error!');
        expect(error.indicator).toBe(false);
        await screenshot(page, 'lost-server-error');

        // Reload starts the page again; without a server the start then ends on its own error.
        await page.unroute('**/api/**');
        await page.route('**/api/**', (route) => route.abort('connectionrefused'));
        const reload = await popupButtonPoint(page, 'reloadPage');
        expect(reload).not.toBeNull();
        const navigated = page.waitForEvent('framenavigated', { timeout: 10_000 });
        await page.mouse.click(reload!.x, reload!.y);
        await navigated;
        await page.waitForSelector('#start-error button', { timeout: 30_000 });
    });
});
