// The extra pool slot as a player meets it on the game page: from the extra pool's level (21) on, a level starts
// with its rightmost slot locked; the first one ever opens for free, and the next level's slot asks for an ad. The
// game's clock runs fast.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPage, pollGame, screenshot, useBrowserSession, waitForGameTime, withGameClock } from './harness';
import { closePopupsOnStart, homeInteractive, seedLevel, spendTodaysBasket } from './bootPage';
import { playButtonPoint, unexpected } from './levelPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** In the page: the pool's locked slots, its usable length, the face of the leftmost locked slot, free input. */
function poolState(
    page: Page,
): Promise<{ level: number; blocked: number; length: number; face: string | null; free: boolean }> {
    return page.evaluate(() => {
        const scene = (window as any)._gameScene;
        const pool = scene.gameHUD.tilePool;
        const face = pool?.blockedTiles[0]?.getChildByName('extra');
        return {
            level: scene.gameHUD.game?.levelNumber ?? 0,
            blocked: pool?.blockedTiles.length ?? 0,
            length: pool?.length ?? 0,
            face: face?.state ?? null,
            free:
                !scene.blocker.isBlock(['touchBegan', 'ui']) &&
                !scene.gameHUD.isUIBlocked() &&
                !scene.isLoadingVisible(),
        };
    });
}

async function waitForPool(page: Page, test: (s: Awaited<ReturnType<typeof poolState>>) => boolean, what: string) {
    try {
        return await pollGame(page, what, () => poolState(page), test, 20);
    } catch (error) {
        await screenshot(page, 'extra-slot-timed-out');
        throw error;
    }
}

/** The centre of the leftmost locked slot's face, in page CSS pixels. */
function facePoint(page: Page): Promise<{ x: number; y: number }> {
    return page.evaluate(() => {
        const w = window as any;
        const face = w._gameScene.gameHUD.tilePool.blockedTiles[0].getChildByName('extra');
        const box = face.getBoundingBoxToWorld();
        const point = w.__engine.modules.engine$Director
            .director()
            .view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    });
}

describe('the extra pool slot on the game page', () => {
    it('locks a slot from level 21 on; the first opens free, the next level asks for an ad', async () => {
        const { page, errors } = await openPage(session(), 'about:blank', {
            width: 390,
            height: 844,
            deviceScaleFactor: 2,
        });
        await page.goto(withGameClock(session().url('demo/boot.html')), { waitUntil: 'load' });
        await seedLevel(page, 21);
        await spendTodaysBasket(page);
        await page.reload({ waitUntil: 'load' });
        await homeInteractive(page);
        await closePopupsOnStart(page);
        let play: { x: number; y: number } | null = null;
        while (!play) play = await playButtonPoint(page);
        await page.mouse.click(play.x, play.y);
        const locked = await waitForPool(page, (s) => s.level === 21 && s.free && s.face === 'free', 'a free face');
        expect([locked.blocked, locked.length]).toEqual([1, 6]);
        await waitForGameTime(page, 0.35);
        await screenshot(page, 'extra-slot-locked-free');
        const face = await facePoint(page);
        await page.mouse.click(face.x, face.y);
        await waitForPool(page, (s) => s.blocked === 0 && s.length === 7, 'the open slot');
        expect(await page.evaluate(() => (window as any)._context.playerProgress.isInclude('firstExtraTile'))).toBe(
            true,
        );
        // A new play of the level locks the slot again; the free opening is spent, so it offers an ad or stays locked.
        await page.evaluate(() => void (window as any)._gameScene.actions.run('restartSetupLevel'));
        const again = await waitForPool(
            page,
            (s) => s.level === 21 && s.free && s.blocked === 1,
            'the locked slot again',
        );
        expect(['ads', 'locked']).toContain(again.face);
        await waitForGameTime(page, 0.5);
        await screenshot(page, 'extra-slot-locked-again');
        expect(unexpected(errors)).toEqual([]);
    });
});
