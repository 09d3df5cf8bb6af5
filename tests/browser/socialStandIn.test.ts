// Each platform's social, person, ads and price services in Chromium, against the stand-in SDK of the social
// development page and the stand-in game server behind the page's origin.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer, type RunningGameServer } from '../../server/main';
import { launchOnStandInPlatform } from '../../server/standIn/platformRoutes';
import type { SocialDemoStatus } from '../../src/app/socialDemo';
import { startSession, type BrowserSession } from './harness';
import { AD_BLOCK_PROBE_ERRORS, expectPageErrors } from './pageErrors';

/**
 * One game server and one browser session serve all the tests here, so accounts made in one test
 * are still in the database for the next. What keeps the tests apart is the new browser context
 * that each `run` opens.
 */
let game: RunningGameServer;
let session: BrowserSession;
beforeAll(async () => {
    // The database lives in memory and goes with the server. Port 0 lets the system pick a free
    // port, so the address is known only from `game.url` once the start has resolved.
    game = await startGameServer({
        database: ':memory:',
        host: '127.0.0.1',
        port: 0,
        editorKey: null,
        androidConfig: { version: 0, bannedVersions: [] },
        storeKey: undefined,
        standIn: true,
    });
    // Has to come second: the session needs the running server's address as the target for the
    // page's `/api/` requests.
    session = await startSession({ prefix: '/api/', target: game.url });
});
afterEach(async () => {
    await session?.closePages();
});
afterAll(async () => {
    // The reverse of the start order: the session that points at the game server closes before it.
    // The `?.` covers a `beforeAll` that failed before either was set.
    await session?.close();
    await game?.close();
});

/** Opens the page with `query` and waits for the demo to finish; answers its status and SDK calls. */
async function run(query: string) {
    // Declared before the page exists, so errors raised during the load are already expected when
    // the check in setup.ts runs after the test. The `errors` list below is separate: the VK tests
    // still require it to be empty.
    if (query.includes('socialCode=4')) expectPageErrors(AD_BLOCK_PROBE_ERRORS);
    // A new context starts with empty storage, so an id kept on the device by one run never
    // reaches the next. A test that needs the id again has to reload the page it got back.
    const page = await (await session.browser.newContext()).newPage();
    const errors: string[] = [];
    // Attached before the navigation, or errors thrown while the page loads would be missed.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(session.url(`demo/social.html${query}`), { waitUntil: 'load' });
    await page.waitForFunction(() => window.__socialDemo?.done === true, undefined, { polling: 50, timeout: 15_000 });
    // The round trip through JSON gives a plain copy and drops keys whose value is undefined, so
    // an unset `error` reads as undefined in the tests.
    const status = (await page.evaluate(() => JSON.parse(JSON.stringify(window.__socialDemo)))) as SocialDemoStatus;
    const calls = await page.evaluate(() => window.__standInSocial?.calls ?? []);
    return { status, calls, errors, page };
}

describe('the social platforms in Chromium', () => {
    it('Yandex Games: signs in on the SDK, gets the server token and answers persons from the server', async () => {
        // The platform opens the page with its signed player, whom the server's sign-in takes as signed.
        const player = await launchOnStandInPlatform(game.app, game.platformKeys.operator, 'ya', 'ya-stand-in-7f3a');
        // The signed fields travel as ordinary query parameters, encoded here because they are
        // appended to a query string as they are.
        const launch = new URLSearchParams(player).toString();
        const { status, calls, errors } = await run(`?socialCode=5&utm_source=game_promo_catalog&${launch}`);
        expect(status).toMatchObject({ kind: 'ya', unauthorized: false, hasToken: true });
        expect(status.error).toBeUndefined();
        expect(status.viewer).toEqual({ id: 'ya-stand-in-7f3a', firstName: 'Игрок Яндекса' });
        expect(status.persons).toHaveLength(2);
        // Checks only that both calls were made; their order and other SDK calls are left open.
        expect(calls).toEqual(expect.arrayContaining(['getPlayer {"signed":true}', 'LoadingAPI.ready']));
        expect(errors).toEqual([]);
    });

    it('Yandex Games: a player the SDK cannot give signs in on the device-kept id, unauthorized', async () => {
        const { status } = await run('?socialCode=5&standInPlayer=fail');
        expect(status).toMatchObject({ kind: 'ya', unauthorized: true, hasToken: true });
        // 36 hex digits and hyphens, the length of a written UUID. A missing viewer fails here
        // too, as undefined is no string.
        expect(status.viewer?.id).toMatch(/^[0-9a-f-]{36}$/);
    });

    it('GameDistribution: the device-kept id gets a token of an anonymous account and keeps it across a reload', async () => {
        const first = await run('?socialCode=6');
        expect(first.status).toMatchObject({ kind: 'gd', hasToken: true, info: { payer: false } });
        expect(first.status.error).toBeUndefined();
        // Reloads the same page rather than calling `run` again, whose new context would have no
        // stored id. The reload also clears `window`, so the wait below can't be met by the first
        // load's status.
        await first.page.reload({ waitUntil: 'load' });
        await first.page.waitForFunction(() => window.__socialDemo?.done === true, undefined, { polling: 50 });
        const again = await first.page.evaluate(() => window.__socialDemo!.viewer?.id);
        expect(again).toBe(first.status.viewer?.id);
    });

    // After the label and query come the kind, the viewer, the friends' names, the ids of friends
    // in the app and the persons. Arrays must match in full, and ids by type as well: VK's are
    // numbers, the others strings.
    it.each([
        ['VK', '?socialCode=4&vk_app_id=51', 'vk', { id: 500, firstName: 'Вика' }, ['Вера', 'Олег', 'Нина'], [501], ['Олег']],
        ['My', '?app_id=1', 'my', { id: 'my-500', firstName: 'Мира' }, ['Вера', 'Олег', 'Нина'], ['my-502'], []],
        ['OK', '?logged_user_id=ok-1', 'ok', { id: 'ok-1', firstName: 'Оля' }, ['Вера', 'Олег', 'Нина'], ['ok-503'], []],
    ])('%s: starts the SDK and answers the viewer and friends from it', async (_name, query, kind, viewer, friends, inApp, persons) => {
        const { status, errors } = await run(query);
        expect(status.error).toBeUndefined();
        expect(status).toMatchObject({ kind, viewer, friends, friendsInApp: inApp, persons });
        expect(errors).toEqual([]);
    }); // prettier-ignore

    it('VK without a token: the refused lists come back empty', async () => {
        const { status } = await run('?socialCode=4&vk_app_id=51&standInToken=refuse');
        expect(status).toMatchObject({ kind: 'vk', friends: [], friendsInApp: [], viewer: { id: 500 } });
    });

    it('OK signed out: an anonymous viewer and no friends', async () => {
        // Here `logged_user_id` is present but 0: the platform is still taken as OK, and the
        // viewer's id comes from `user_stat_id`.
        const { status } = await run('?logged_user_id=0&user_stat_id=stat-9');
        expect(status).toMatchObject({ kind: 'ok', unauthorized: true, viewer: { id: 'stat-9', firstName: 'Anon' } });
        expect(status.friends).toEqual([]);
    });

    // Each row lists only the fields it checks, since `toMatchObject` ignores the rest. The same
    // `standInAds=skip` ends differently by platform: the reward fails on all three, but the
    // interstitial fails only on Yandex Games.
    it.each([
        ['VK, watched', '?socialCode=4&vk_app_id=51', { interstitialEnabled: true, available: true, rewarded: 'rewarded', interstitial: 'shown' }],
        ['VK, skipped: no reward; an interstitial never fails', '?socialCode=4&vk_app_id=51&standInAds=skip', { available: true, rewarded: 'failed', interstitial: 'shown' }],
        ['Yandex Games, watched', '?socialCode=5', { interstitialEnabled: true, available: true, rewarded: 'rewarded', interstitial: 'shown' }],
        ['Yandex Games, closed early', '?socialCode=5&standInAds=skip', { rewarded: 'failed', interstitial: 'failed' }],
        ['GameDistribution, watched', '?socialCode=6', { interstitialEnabled: true, available: true, rewarded: 'rewarded', interstitial: 'shown' }],
        ['GameDistribution, ended without the reward', '?socialCode=6&standInAds=skip', { rewarded: 'failed', interstitial: 'shown' }],
        ['GameDistribution, no ads', '?socialCode=6&standInAds=error', { available: false, rewarded: 'failed', interstitial: 'failed' }],
        ['My, no ads at all', '?app_id=1', { interstitialEnabled: false, available: false, rewarded: 'failed', interstitial: 'failed' }],
    ])('ads on %s', async (_name, query, ads) => {
        const { status, errors } = await run(query);
        expect(status.error).toBeUndefined();
        expect(status.ads).toMatchObject(ads);
        expect(errors).toEqual([]);
    }); // prettier-ignore

    it('Yandex Games prices the catalogue from its payments catalogue, and keeps the own prices when that fails', async () => {
        // Each entry is product code, price and currency. Product 21 costs 15 YAN with the
        // catalogue and 19 OK when it fails, while 32 stays at 39 OK in both runs, so one list can
        // mix currencies.
        expect((await run('?socialCode=5')).status.prices).toEqual([[21, 15, 'YAN'], [32, 39, 'OK']]);
        expect((await run('?socialCode=5&standInCatalogue=fail')).status.prices).toEqual([[21, 19, 'OK'], [32, 39, 'OK']]);
    }); // prettier-ignore
});
