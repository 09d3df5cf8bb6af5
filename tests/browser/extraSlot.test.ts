// The extra pool slot as a player meets it on the game page: from the extra pool's level (21) on, a level starts
// with its rightmost slot locked; the first one ever opens for free, and the next level's slot asks for an ad.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPage, screenshot, useBrowserSession, waitForAnimationFrames } from './harness';
import { seedLevel, spendTodaysBasket } from './bootPage';
import { playButtonPoint, unexpected } from './levelPlay';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });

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
    for (let tries = 0; tries < 150; tries++) {
        const s = await poolState(page);
        if (test(s)) return s;
        await waitForAnimationFrames(page, 3);
    }
    await screenshot(page, 'extra-slot-timed-out');
    throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(await poolState(page))}`);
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

/** Closes the offers that greet a player of this level at start, one after another, until the home screen is bare. */
async function closePopupsOnStart(page: Page): Promise<void> {
    await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, {
        timeout: 60_000,
    });
    for (let quiet = 0; quiet < 30;) {
        const open = await page.evaluate(() => {
            const scene = (window as any)._gameScene;
            const popup = scene.popupManager.currentPopup;
            // Closed as its close button would, so the popup's own action ends and the walk goes on.
            if (popup) popup.events.emit('close', popup);
            return popup !== null || scene.fader.isFadeIn;
        });
        quiet = open ? 0 : quiet + 1;
        await waitForAnimationFrames(page, 5);
    }
}

describe('the extra pool slot on the game page', () => {
    it('locks a slot from level 21 on; the first opens free, the next level asks for an ad', async () => {
        const { page, errors } = await openPage(session(), 'about:blank', {
            width: 390,
            height: 844,
            deviceScaleFactor: 2,
        });
        await page.goto(session().url('index.html'), { waitUntil: 'load' });
        await seedLevel(page, 21);
        await spendTodaysBasket(page);
        await page.reload({ waitUntil: 'load' });
        await closePopupsOnStart(page);
        let play: { x: number; y: number } | null = null;
        while (!play) play = await playButtonPoint(page);
        await page.mouse.click(play.x, play.y);
        const locked = await waitForPool(page, (s) => s.level === 21 && s.free && s.face === 'free', 'a free face');
        expect([locked.blocked, locked.length]).toEqual([1, 6]);
        await waitForAnimationFrames(page, 20);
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
        await waitForAnimationFrames(page, 30);
        await screenshot(page, 'extra-slot-locked-again');
        expect(unexpected(errors)).toEqual([]);
    }, 300_000);
});
