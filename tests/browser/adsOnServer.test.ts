// Ads in the booted game against the stand-in server: the wheel's ad spin after the free one is paid by the server,
// which the stand-in shell's ad network told of the watched ad (the game's clock fast); a VK game page asks VK for
// its start-up banner.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildGameServer } from '../../server/app';
import { readBuiltInLevels } from '../../server/levels';
import { createStandInPlatformKeys } from '../../server/standIn/platformKeys';
import { launchOnStandInPlatform } from '../../server/standIn/platformRoutes';
import { GameStore, openDatabase } from '../../server/store';
import { SystemClock } from '../../src/lib/Clock';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { homeInteractive, popupKey, unexpectedBootErrors } from './bootPage';
import {
    closeStartPopupsToTheEnd,
    countRuns,
    tapNode,
    rewardedReady,
    tapPopupButton,
    waitForPopup,
    waitUntil,
    watchAd,
    type Win,
} from './adsPage';
import {
    openPage,
    OUTPUT_DIR,
    pollGame,
    screenshot,
    startSession,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
} from './harness';
import { AD_BLOCK_PROBE_ERRORS, expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

describe('ads against the stand-in server', () => {
    let store: GameStore;
    const keys = createStandInPlatformKeys();
    let server: FastifyInstance;
    let session: BrowserSession;
    beforeAll(async () => {
        const shipped = readBuiltInLevels(join(OUTPUT_DIR, '..', 'data', 'levels.json'));
        store = new GameStore(openDatabase(':memory:'), new SystemClock());
        server = buildGameServer({
            store,
            platformKeys: keys,
            levels: new BuiltInLevels(shipped.entries.slice(0, 40)),
        });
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
        const launch = vkUid ? await launchOnStandInPlatform(server, keys.operator, 'vk', vkUid) : undefined;
        const login = await server.inject({
            method: 'POST',
            url: '/api/stand-in/login',
            payload: launch ? { platform: 'vk', launch } : {},
        });
        const { access_token: token, playerId } = JSON.parse(login.body) as { access_token: string; playerId: number };
        await server.inject({ method: 'GET', url: '/api/app/init', headers: { authorization: `Bearer ${token}` } });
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

    it("the wheel's ad spin after the free one is paid by the server, once", async () => {
        const { token, playerId } = await serverPlayer(12);
        const { page, errors } = await openPage(session, withGameClock(session.url(`demo/boot.html?server=${token}`)), {
            width: 390,
            height: 844,
            // Judged by the game's state, not its pixels: a device pixel a CSS pixel is a quarter of DPR 2's drawing.
            deviceScaleFactor: 1,
            hasTouch: true,
        });
        await countRuns(page);
        await homeInteractive(page);
        await rewardedReady(page);
        // What the start shows by itself is closed; this test opens the wheel from its button.
        await closeStartPopupsToTheEnd(page);
        // The device-local person service counts every player a payer, and payers get no wheel: this one has not paid.
        await page.evaluate(
            () => ((window as unknown as { _context: { viewer: { payer: boolean } } })._context.viewer.payer = false),
        );
        await waitForGameTime(page, 0.1);
        // A tap the home screen was not yet taking is tapped again.
        for (let attempt = 0; attempt < 5 && (await popupKey(page)) !== 'wheel'; attempt++) {
            await tapNode(page, 'wheel');
            await waitForGameTime(page, 2);
        }
        await screenshot(page, 'ads-wheel-open');
        await waitForPopup(page, 'wheel');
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
        await waitUntil(page, 'the paid spin', () => (window as unknown as Win).__afterRuns!.includes('showMidroll'));
        // The spin has paid when the server keeps its second spin.
        await pollGame(
            page,
            "the server's second spin",
            async () => (stored(playerId, 'wheel') as unknown[] | null)?.length ?? 0,
            (count) => count >= 2,
            20,
        );
        const spins = stored(playerId, 'wheel') as Array<{ result: string; prizeId: unknown; eventId?: string }>;
        expect(spins.map((spin) => spin.result)).toEqual(['free', 'ads']);
        const shows = stored(playerId, 'rewardedShows') as Array<{ eventId: string; used: boolean }>;
        expect(shows).toEqual([expect.objectContaining({ eventId: spins[1]!.eventId, used: true })]);
        // Exactly the drawn prize was added once, and the game shows what the server keeps once its spin ends.
        type Prize = { id: unknown; type: 'coins' | 'boosterBack' | 'boosterShuffle'; amount: number };
        const prizes = await page.evaluate(
            () => (window as unknown as { _context: { wheel: { prizes: Prize[] } } })._context.wheel.prizes,
        );
        const prize = prizes.find((entry) => String(entry.id) === String(spins[1]!.prizeId))!;
        const after = stored(playerId, 'viewer') as Record<string, number>;
        const fields = ['coins', 'boosterBack', 'boosterShuffle'] as const;
        expect(fields.map((field) => after[field]! - before[field]!)).toEqual(
            fields.map((field) => (field === prize.type ? prize.amount : 0)),
        );
        const shown = () =>
            page.evaluate(() => {
                const { coins, boosterBack, boosterShuffle } = (window as unknown as Win)._context.viewer.player;
                return { coins, boosterBack, boosterShuffle };
            });
        const kept = { coins: after.coins, boosterBack: after.boosterBack, boosterShuffle: after.boosterShuffle };
        await pollGame(page, 'the kept prize shown', shown, (now) => JSON.stringify(now) === JSON.stringify(kept), 60);
        expect(await shown()).toEqual(kept);
        await screenshot(page, 'ads-wheel-paid');
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });

    it('a VK page asks VK for its start-up banner', async () => {
        expectPageErrors(AD_BLOCK_PROBE_ERRORS);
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
    });
});
