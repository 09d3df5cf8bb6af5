// Helpers of the tests that boot the game on demo/boot.html.
import type { Page } from 'playwright-core';

/** The page errors a boot may show: the update check asks a server the page has none of. */
export const unexpectedBootErrors = (errors: string[]): string[] =>
    errors.filter((e) => !/ERR_NAME_NOT_RESOLVED|android\/config/.test(e));

/** Puts the device-local player on `level`, so the next start goes to the home screen. */
export async function seedLevel(page: Page, level: number): Promise<void> {
    await page.waitForFunction(() => localStorage.getItem('tovo-client.viewer') !== null, undefined, {
        timeout: 60_000,
    });
    await page.evaluate((n) => {
        const raw = localStorage.getItem('tovo-client.viewer')!;
        const outer = JSON.parse(raw) as unknown;
        const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
        record.levelNumber = n;
        localStorage.setItem(
            'tovo-client.viewer',
            JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record),
        );
    }, level);
}

/** Resolves once the home screen has first shown behind open curtains. */
export const homeInteractive = (page: Page): Promise<unknown> =>
    page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, {
        timeout: 60_000,
    });

/** Uses up today's device-local basket, so the next start shows no basket popup over the home screen. */
export async function spendTodaysBasket(page: Page): Promise<void> {
    await page.waitForFunction(() => localStorage.getItem('tovo-client.basketBonus') !== null, undefined, {
        timeout: 60_000,
    });
    await page.evaluate(() => {
        const raw = localStorage.getItem('tovo-client.basketBonus')!;
        const outer = JSON.parse(raw) as unknown;
        const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
        Object.assign(record, { prize_1: 1, prize_2: 1, prize_3: 1, wins: Number(record.tries) || 0 });
        localStorage.setItem(
            'tovo-client.basketBonus',
            JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record),
        );
    });
}
