// The gallery of what the game page shows against the stand-in server (the page query "server" switches the
// server's service kinds on), at the two phone shapes: the home screen, the friends popup its button opens, and
// the league popup, each with its screenshot and its layout check.
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { buildGameServer } from '../../server/app';
import { readBuiltInLevels } from '../../server/levels';
import { GameStore, openDatabase } from '../../server/store';
import { SystemClock } from '../../src/lib/Clock';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { closePopupsOnStart, homeInteractive, popupKey, unexpectedBootErrors, waitForPopup } from './bootPage';
import { closePopup, GALLERY_SHAPES, settle, shoot } from './gallery';
import {
    openPage,
    OUTPUT_DIR,
    screenshot,
    startSession,
    withGameClock,
    type BrowserSession,
    type OpenedPage,
} from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

let server: FastifyInstance;
let store: GameStore;
let session: BrowserSession;

beforeAll(async () => {
    const shipped = readBuiltInLevels(join(OUTPUT_DIR, '..', 'data', 'levels.json'));
    store = new GameStore(openDatabase(':memory:'), new SystemClock());
    server = buildGameServer({ store, levels: new BuiltInLevels(shipped.entries.slice(0, 60)) });
    const target = await server.listen({ host: '127.0.0.1', port: 0 });
    session = await startSession({ prefix: '/api/', target });
});
afterAll(async () => {
    await session?.close();
    await server?.close();
});

/** A player of the server on `level`, so the page opens at home; the page's access token. */
async function playerOnLevel(level: number): Promise<string> {
    const answer = await server.inject({ method: 'POST', url: '/api/stand-in/login', payload: {} });
    const { access_token: token, playerId } = JSON.parse(answer.body) as { access_token: string; playerId: number };
    await server.inject({ method: 'GET', url: `/api/users/get-player?access-token=${token}` });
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

/** Taps the home screen's friends button as a finger does. */
async function tapFriendsButton(page: Page): Promise<void> {
    const at = await page.evaluate(() => {
        type Box = { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } };
        const w = window as unknown as {
            _gameScene: { homeHUD: { playScreen: { friendsButton?: Box & { visible: boolean } } } };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const button = w._gameScene.homeHUD.playScreen.friendsButton;
        if (!button?.visible) return null;
        const box = button.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const point = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    });
    if (!at) throw new Error('The home screen shows no friends button');
    await page.touchscreen.tap(at.x, at.y);
}

describe.each(GALLERY_SHAPES)('the game page against the stand-in server at %s', (shape, windowShape) => {
    let opened: OpenedPage;
    beforeAll(async () => {
        const token = await playerOnLevel(12);
        opened = await openPage(session, 'about:blank', windowShape);
        await opened.page.goto(withGameClock(session.url(`demo/boot.html?server=${token}`)), { waitUntil: 'load' });
        await homeInteractive(opened.page);
        await closePopupsOnStart(opened.page);
    });
    afterAll(async () => {
        await opened?.page.context().close();
    });

    it('the home screen', async () => {
        expect(await shoot(opened.page, 'server-home', shape, ['popup'])).toEqual([]);
    });

    it('the friends button opens the friends popup', async () => {
        const { page } = opened;
        // A tap the home screen cannot take yet (a start popup still closing) is refused: the player taps again. The
        // popup waits for the server's answer, which takes real time: a tap with no popup in 8 s is tapped again.
        for (let tries = 0; tries < 3 && (await popupKey(page)) !== 'friends'; tries++) {
            await tapFriendsButton(page);
            const deadline = Date.now() + 8_000;
            while (Date.now() < deadline && (await popupKey(page)) !== 'friends') await page.waitForTimeout(50);
        }
        if ((await popupKey(page)) !== 'friends') {
            await screenshot(page, `gallery-server-friends-missing-${shape}`);
            const state = await page.evaluate(() => {
                const w = window as unknown as {
                    _gameScene: { blocker: { isBlock(k: string[]): boolean }; homeHUD: { visible: boolean } };
                };
                return { held: w._gameScene.blocker.isBlock(['touchBegan', 'ui']), home: w._gameScene.homeHUD.visible };
            });
            throw new Error(`No friends popup but ${await popupKey(page)}: ${JSON.stringify(state)}`);
        }
        await settle(page);
        const faults = await shoot(page, 'server-friends', shape);
        await closePopup(page);
        expect(faults).toEqual([]);
    });

    it('the league popup', async () => {
        const { page } = opened;
        await page.evaluate(() => {
            const scene = (window as unknown as { _gameScene: { actions: { run(n: string): Promise<unknown> } } })
                ._gameScene;
            void scene.actions.run('showLeaguePopup').catch((e: unknown) => console.warn(e));
        });
        await waitForPopup(page, 'league');
        await settle(page);
        const faults = await shoot(page, 'server-league', shape);
        await closePopup(page);
        expect(faults).toEqual([]);
    });

    it('raised no page error', () => {
        expect(unexpectedBootErrors(opened.errors)).toEqual([]);
    });
});
