// The developer tools in the booted game. With the page's debug switch on (as a debug build's page has it): the
// level designer's menu opens the level editor on the development boot page, a new level is made against the
// stand-in server, saved, loaded again and played against the server (the boot page, its clock fast); the game
// page's testing menu writes the stored player and switches the language. Without the switch (the release page)
// neither menu nor editor can be reached.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Dialog, Page } from 'playwright-core';
import { buildGameServer } from '../../server/app';
import { readBuiltInLevels } from '../../server/levels';
import { GameStore, openDatabase } from '../../server/store';
import { SystemClock } from '../../src/lib/Clock';
import {
    deviceAfterFirstStart,
    gameDeadline,
    screenshot,
    seedLocalStorage,
    startSession,
    waitForAnimationFrames,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
    type WindowShape,
} from './harness';
import { homeInteractive } from './bootPage';
import { playButtonPoint, playToCompletion, unexpected, watchCompleteLevel } from './levelPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const EDITOR_KEY = 'browser-editor-key';
const PHONE: WindowShape = { width: 390, height: 844, deviceScaleFactor: 2 };
/** The phone at one device pixel a CSS pixel, for the checks that look at no pixels: a quarter of the drawing. */
const PHONE_1X: WindowShape = { ...PHONE, deviceScaleFactor: 1 };
const TABLET: WindowShape = { width: 768, height: 1024, deviceScaleFactor: 1 };

let session: BrowserSession;
const pages: DialogPage[] = [];
let server: FastifyInstance;
let store: GameStore;
let serverUrl: string;
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));
beforeAll(async () => {
    store = new GameStore(openDatabase(':memory:'), new SystemClock());
    server = buildGameServer({
        store,
        levels: readBuiltInLevels(join(import.meta.dirname, '..', '..', 'data', 'levels.json')),
        editorKey: EDITOR_KEY,
        log: () => {},
    });
    serverUrl = await server.listen({ host: '127.0.0.1', port: 0 });
    session = await startSession({ prefix: '/api/', target: serverUrl });
});
// Each page's game keeps drawing until its context closes: a test's pages would slow every later test.
afterEach(async () => {
    for (const opened of pages.splice(0)) await opened.page.context().close();
});
afterAll(async () => {
    await session?.close();
    await server?.close();
});

/** A page and what its dialogs said; prompts take `answers` in turn (null cancels). */
interface DialogPage {
    page: Page;
    errors: string[];
    dialogs: string[];
    answers: (string | null)[];
}

/**
 * Opens `path` in a fresh context; with `debug`, the page's debug option is on, as a debug build sets it. `before`
 * runs on the page before it goes there (its routes, its device's records).
 */
async function open(
    path: string,
    shape: WindowShape,
    debug: boolean,
    before?: (page: Page) => Promise<void>,
): Promise<DialogPage> {
    const context = await session.browser.newContext({
        viewport: { width: shape.width, height: shape.height },
        deviceScaleFactor: shape.deviceScaleFactor ?? 1,
        serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const opened: DialogPage = { page, errors: [], dialogs: [], answers: [] };
    pages.push(opened);
    page.on('pageerror', (error) => opened.errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
        if (message.type() === 'error') opened.errors.push(`console: ${message.text()}`);
    });
    page.on('dialog', (dialog: Dialog) => {
        opened.dialogs.push(`${dialog.type()} ${dialog.message().trim()}`);
        if (dialog.type() !== 'prompt') return void dialog.accept();
        const answer = opened.answers.shift();
        return answer === undefined || answer === null ? void dialog.dismiss() : void dialog.accept(answer);
    });
    if (debug)
        await page.route(/\.html(\?|$)/, async (route) => {
            const response = await route.fetch();
            const body = (await response.text()).replace('debug: false', 'debug: true');
            await route.fulfill({ response, body });
        });
    await before?.(page);
    await page.goto(session.url(path), { waitUntil: 'domcontentloaded', timeout: 60_000 });
    return opened;
}

/** Waits until the first screen (the home screen, or level 1) shows behind open curtains. */
const firstScreen = (page: Page) =>
    page.waitForFunction(
        () => {
            const scene = (window as never as { _gameScene?: any })._gameScene;
            return scene && !scene.isLoadingVisible() && (scene.homeHUD?.isVisible() || scene.gameHUD?.game);
        },
        undefined,
        { timeout: 60_000 },
    );

/** In the page: the page point of the centre of the node `pick` finds from the page globals. */
async function centreOf(page: Page, pick: string): Promise<{ x: number; y: number }> {
    return page.evaluate((source: string) => {
        type Box = { x: number; y: number; width: number; height: number };
        const w = window as unknown as { __engine: { modules: Record<string, { director?: () => unknown }> } };
        const node = new Function('w', `return ${source}`)(window) as { getBoundingBoxToWorld(): Box };
        const box = node.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const point = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    }, pick);
}

/** Taps the node `pick` names, then lets a few frames pass. */
async function tap(page: Page, pick: string): Promise<void> {
    const { x, y } = await centreOf(page, pick);
    await page.mouse.click(x, y);
    await waitForGameTime(page, 0.05);
}

/** The editor's state as the page's `editor` handle shows it. */
const editorState = (page: Page) =>
    page.evaluate(() => {
        const editor = (window as never as { editor?: Record<string, any> }).editor;
        if (!editor) return null;
        const map = editor.game?.levelMap;
        return {
            ids: (editor.ids as unknown[]).map(String),
            listButtons: (editor.listButtons as unknown[]).length,
            number: editor.levelNumberText as string,
            size: map ? [map.width, map.height] : null,
            tiles: map ? (map.numberThings as { number: number }[]).map((t) => t.number) : [],
        };
    });

/** Opens the menu with its key and answers `answers`. */
async function openMenu(opened: DialogPage, ...answers: string[]): Promise<void> {
    opened.answers.push(...answers);
    await opened.page.keyboard.press('`');
    await waitForGameTime(opened.page, 0.05);
}

const cell = (x: number, y: number) => `w._gameScene.gameHUD.field.findBackView({ x: ${x}, y: ${y} })`;
const toolButton = (i: number) => `w.editor.tools[${i}].button`;
const pickerEntry = (i: number) => `w._gameScene.gameHUD.fade.children.at(-1).children[${i}]`;

/** Picks tile number `n` with the thing tool and puts it into the cells `cells`. */
async function placeTiles(page: Page, n: number, cells: [number, number][]): Promise<void> {
    await tap(page, toolButton(1));
    await page.waitForFunction(
        () => (window as never as { _gameScene: any })._gameScene.gameHUD.fade.getOpacity() >= 100,
    );
    await tap(page, pickerEntry(n));
    await page.waitForFunction(
        () => (window as never as { _gameScene: any })._gameScene.gameHUD.fade.getOpacity() === 0,
    );
    for (const [x, y] of cells) await tap(page, cell(x, y));
}

/**
 * The development boot page on the device's own services at level 3 (its home screen first), with its level
 * service's requests (the build's game server address) passed on to the stand-in server as the player of `token`.
 */
async function openEditorPage(token: string, shape: WindowShape): Promise<DialogPage> {
    const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'content-type',
    };
    const opened = await open(withGameClock(session.url('demo/boot.html')), shape, true, async (page) => {
        await page.route('**/api/levels/**', async (route) => {
            const request = route.request();
            if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
            const url = new URL(request.url());
            const response = await route.fetch({
                url: `${serverUrl}${url.pathname}${url.search}`,
                headers: { ...request.headers(), authorization: `Bearer ${token}` },
            });
            return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
        });
        // The editor's menu is opened over a quiet home screen: no basket popup on top of its buttons.
        await seedLocalStorage(page, deviceAfterFirstStart(3, { basketSpent: true }));
    });
    await homeInteractive(opened.page);
    return opened;
}

async function login(): Promise<{ token: string; playerId: number }> {
    const answer = await server.inject({
        method: 'POST',
        url: '/api/stand-in/login',
        payload: { editorKey: EDITOR_KEY },
    });
    const body = JSON.parse(answer.body) as { access_token: string; playerId: number };
    return { token: body.access_token, playerId: body.playerId };
}

/** Puts the server's player on `level`, so the game page opens on the home screen with that level to play. */
async function serverPlayerOnLevel(token: string, playerId: number, level: number): Promise<void> {
    await server.inject({ method: 'GET', url: '/api/users/get-player', headers: { authorization: `Bearer ${token}` } });
    const row = store.db
        .prepare("SELECT name, value FROM items WHERE player_id = ? AND name LIKE '%viewer'")
        .get(playerId) as { name: string; value: string };
    const outer = JSON.parse(row.value) as unknown;
    const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
    record.levelNumber = level;
    const value = JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record);
    store.db.prepare('UPDATE items SET value = ? WHERE player_id = ? AND name = ?').run(value, playerId, row.name);
}

/** Closes what the start shows by itself and taps play until a level is on the field. */
async function startFromHome(page: Page): Promise<void> {
    const deadline = await gameDeadline(page, 60);
    while (!(await deadline.over())) {
        const state = await page.evaluate(() => {
            const scene = (window as never as { _gameScene: any })._gameScene;
            if (scene.gameHUD?.game) return 'playing';
            const popup = scene.popupManager.currentPopup;
            if (!popup && !scene.fader.isFadeIn) return 'home';
            popup?.events.emit('close', popup);
            scene.fader.events.emit('touchOnFade');
            return 'closing';
        });
        if (state === 'playing') return;
        if (state === 'home') {
            const play = await playButtonPoint(page);
            if (play) await page.mouse.click(play.x, play.y);
        }
        await waitForGameTime(page, 0.5);
    }
    throw new Error('no level started from the home screen');
}

/** A border wall of a saved level. */
const wall = (x: number, y: number, value: string) => ({ x, y, number: -1, components: [{ name: 'obstacle', value }] });
/** A tile of a saved level. */
const tile = (x: number, y: number, number: number) => ({ x, y, number, components: [] });
/** The level 2 the editor saves below: 5 x 4 inside its border, three 1s and three 2s. */
const EDITED_LEVEL = {
    id: 2,
    episode: 'park',
    maps: [
        {
            width: 7,
            height: 5,
            things: [
                wall(0, 0, 'b5'),
                wall(6, 0, 'b4'),
                wall(0, 1, 'r1'),
                tile(2, 1, 1),
                tile(3, 1, 1),
                tile(4, 1, 1),
                wall(6, 1, 'l1'),
                wall(0, 2, 'r1'),
                tile(2, 2, 2),
                tile(3, 2, 2),
                tile(4, 2, 2),
                wall(6, 2, 'l1'),
                wall(0, 3, 'r1'),
                wall(6, 3, 'l1'),
                wall(0, 4, 'c5'),
                ...[1, 2, 3, 4, 5].map((x) => wall(x, 4, 'b2')),
                wall(6, 4, 'c5'),
            ],
        },
    ],
};

/** A level saved before the editor opens. */
const OTHER_LEVEL = { id: 7, maps: [{ width: 3, height: 1, things: [] }], episode: 'park' };

/** Saves `level` to the server as the editor does, for the player of `token`. */
async function saveLevel(token: string, level: object): Promise<void> {
    const answer = await server.inject({
        method: 'POST',
        url: '/api/levels/save',
        headers: { authorization: `Bearer ${token}` },
        payload: { level },
    });
    expect(answer.statusCode).toBe(200);
}

describe('the level editor', () => {
    it('opens from the menu, makes a 5 x 4 level and saves it to the server', async () => {
        const { token, playerId } = await login();
        await serverPlayerOnLevel(token, playerId, 2);
        await saveLevel(token, OTHER_LEVEL);

        const opened = await openEditorPage(token, PHONE);
        const { page } = opened;
        await openMenu(opened, '0');
        expect(opened.dialogs[0]).toContain('0 - редактор уровней');
        await page.waitForFunction(
            () => (window as never as { editor?: { listButtons: unknown[] } }).editor?.listButtons.length === 1,
        );
        expect(await editorState(page)).toMatchObject({ ids: ['7'], listButtons: 1, number: '?', size: null });
        await screenshot(page, 'editor-start-phone');

        opened.answers.push('2', '5', '4');
        await tap(page, 'w.editor._newButton');
        expect(await editorState(page)).toMatchObject({ number: '2', size: [7, 5], tiles: [] });
        // Where level 1's tutorial guides the first taps, as the server's player meets this level first.
        await placeTiles(page, 1, [
            [2, 1],
            [3, 1],
            [4, 1],
        ]);
        await placeTiles(page, 2, [
            [2, 2],
            [3, 2],
            [4, 2],
        ]);
        // The border does not take the tool.
        await tap(page, cell(0, 2));
        expect((await editorState(page))?.tiles).toEqual([1, 1, 1, 2, 2, 2]);
        await screenshot(page, 'editor-level-phone');

        await tap(page, 'w.editor._numberButton');
        await page.waitForFunction(() => true);
        await expect.poll(() => opened.dialogs.at(-1), { timeout: 10_000 }).toBe('alert Успешно');
        expect(opened.dialogs.at(-2)).toBe('confirm Сохранить уровень?');
        expect((await editorState(page))?.ids).toEqual(['7', '2']);
        // What the server keeps is the level as drawn, which the editor loads again and the game plays (below).
        const saved = store.sql('SELECT record FROM levels WHERE id = ?').get('2') as { record: string };
        expect(JSON.parse(saved.record)).toEqual(EDITED_LEVEL);
        expect(unexpected(opened.errors)).toEqual([]);
    });

    it('loads the saved level again from the server', async () => {
        const { token, playerId } = await login();
        await serverPlayerOnLevel(token, playerId, 2);
        await saveLevel(token, OTHER_LEVEL);
        await saveLevel(token, EDITED_LEVEL);
        const opened = await openEditorPage(token, PHONE_1X);
        const { page } = opened;
        await openMenu(opened, '0');
        await page.waitForFunction(
            () => (window as never as { editor?: { listButtons: unknown[] } }).editor?.listButtons.length === 2,
        );
        await tap(page, 'w.editor.listButtons[0]');
        await expect.poll(async () => (await editorState(page))?.number, { timeout: 10_000 }).toBe('2');
        expect(await editorState(page)).toMatchObject({ ids: ['2', '7'], size: [7, 5], tiles: [1, 1, 1, 2, 2, 2] });
        expect(unexpected(opened.errors)).toEqual([]);
    });

    it("the game page's level start plays the level the editor saved, from the server", async () => {
        // The level start asks the server, which plays the saved level of the player's number. The server's player
        // is past level 1, so the page opens at home: its start popups closed, play is tapped, mostly before the
        // background list is in, so the home screen's popups waiting for it must not follow into the level.
        const { token, playerId } = await login();
        await serverPlayerOnLevel(token, playerId, 2);
        await saveLevel(token, EDITED_LEVEL);
        const game = await open(withGameClock(session.url(`demo/boot.html?server=${token}`)), PHONE_1X, false);
        await watchCompleteLevel(game.page);
        await homeInteractive(game.page);
        await startFromHome(game.page);
        await game.page.waitForFunction(
            () => (window as never as { _gameScene: any })._gameScene.gameHUD.game?.levelMap.numberThings.length > 0,
            undefined,
            { timeout: 60_000 },
        );
        const field = await game.page.evaluate(
            () => (window as never as { _gameScene: any })._gameScene.gameHUD.game.levelMap.numberThings.length,
        );
        expect(field).toBe(6);
        expect(await playToCompletion(game.page, 20)).toBe(6);
        expect(unexpected(game.errors)).toEqual([]);
    });

    it('fits the tablet shape', async () => {
        const { token } = await login();
        const opened = await openEditorPage(token, TABLET);
        await openMenu(opened, '0');
        await opened.page.waitForFunction(
            () => ((window as never as { editor?: { counters: { x: number } } }).editor?.counters.x ?? 0) > 0,
        );
        opened.answers.push('3', '8', '6');
        await tap(opened.page, 'w.editor._newButton');
        await placeTiles(opened.page, 4, [
            [2, 0],
            [3, 0],
            [4, 0],
        ]);
        await screenshot(opened.page, 'editor-level-tablet');
        expect(await editorState(opened.page)).toMatchObject({ number: '3', size: [10, 7], tiles: [4, 4, 4] });
    });
});

describe('the testing menu', () => {
    const storedCoins = (page: Page) =>
        page.evaluate(() => {
            const outer = JSON.parse(localStorage.getItem('tovo-client.viewer')!) as unknown;
            return ((typeof outer === 'string' ? JSON.parse(outer) : outer) as { coins: number }).coins;
        });

    it('sets the stored coins to 500, refuses "abc", and switches the language with a reload', async () => {
        // The release page's own secret menu, the testing menu (the boot page's is the level designer's).
        const opened = await open('index.html', PHONE_1X, true);
        const { page } = opened;
        await firstScreen(page);
        await page.waitForFunction(() => localStorage.getItem('tovo-client.viewer') !== null, undefined, {
            timeout: 60_000,
        });
        await openMenu(opened, '1', '500');
        await expect.poll(() => opened.dialogs.length).toBe(2);
        expect(opened.dialogs.map((d) => d.split('\n')[0])).toEqual([
            'prompt Выберите функционал:',
            'prompt Введите значение:',
        ]);
        await expect.poll(() => storedCoins(page)).toBe(500);
        await openMenu(opened, '1', 'abc');
        await expect.poll(() => opened.dialogs.at(-1)).toMatch(/^alert Нужно целое число/);
        expect(await storedCoins(page)).toBe(500);

        const reloaded = page.waitForEvent('load', { timeout: 60_000 });
        opened.answers.push('101');
        await page.keyboard.press('`');
        await reloaded;
        await page.waitForFunction(
            () =>
                (window as never as { _context?: { language?: { value: string } } })._context?.language?.value ===
                'ENG',
            undefined,
            { timeout: 60_000 },
        );
        await firstScreen(page);
        await screenshot(page, 'testing-menu-english-phone');
        expect(unexpected(opened.errors)).toEqual([]);
    });
});

describe('a release page', () => {
    it.each([['index.html'], ['demo/boot.html']])('%s without the switch has no menu and no editor', async (path) => {
        // Without the developer tools nobody builds the editor: the runner says so at the console.
        expectPageErrors(/Неизвестный экшн: showEditor/);
        const opened = await open(path, PHONE_1X, false);
        const { page } = opened;
        await firstScreen(page);
        await openMenu(opened, '0');
        for (let i = 0; i < 5; i++) await page.mouse.click(10, 10);
        await page.evaluate(() =>
            (
                window as never as { _gameScene: { actions: { run(name: string): Promise<unknown> } } }
            )._gameScene.actions.run('showEditor'),
        );
        // A menu or editor would have opened at once; two frames let anything the action left come in.
        await waitForAnimationFrames(page, 2);
        expect(opened.dialogs).toEqual([]);
        expect(await page.evaluate(() => 'editor' in window)).toBe(false);
        expect(
            await page.evaluate(
                () => (window as never as { params: { secretMenuEnabled: boolean } }).params.secretMenuEnabled,
            ),
        ).toBe(false);
    });
});
