import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pausePageClock, screenshot, startSession, type BrowserSession } from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';
import type { ShellDemoStatus } from '../../src/app/shellDemo';

let session: BrowserSession;
beforeAll(async () => {
    session = await startSession();
});
afterEach(async () => {
    await session?.closePages();
});
afterAll(async () => {
    await session?.close();
});

const SHAPE = { width: 420, height: 760 };
const demoStatus = (page: Page): Promise<ShellDemoStatus> =>
    page.evaluate(() => JSON.parse(JSON.stringify(window.__shellDemo)));
const shown = (page: Page, selector: string) =>
    page.evaluate((s) => document.querySelector(s)?.checkVisibility() ?? false, selector);

/**
 * The demo page on playwright's clock, ready once the stand-in's ready event has come; from then on the clock
 * stands still but where a test runs it, so real time never moves a countdown on.
 */
async function openDemo(query = ''): Promise<{ page: Page; errors: string[] }> {
    const context = await session.browser.newContext({ viewport: SHAPE });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.clock.install();
    await page.goto(session.url(`demo/shell.html${query}`), { waitUntil: 'load' });
    await page.waitForFunction(() => window.__shellDemo?.ready === true, undefined, { polling: 50 });
    await pausePageClock(page);
    return { page, errors };
}

/**
 * Moves the page's clock on in steps of 100 ms until `test` holds in the page: what the sheet waits for in turn (the
 * stand-in store's answers) takes real time, and a timer it sets afterwards needs the clock to move again.
 */
async function runClockUntil(page: Page, what: string, test: () => boolean): Promise<void> {
    for (let step = 0; step < 300; step++) {
        if (await page.evaluate(test)) return;
        await page.clock.runFor(100);
    }
    throw new Error(`${what} did not come within 30 s of the page's time`);
}

describe('the stand-in shell in Chromium', () => {
    it('is loaded by the game page when no phone shell is there, reports the phone and raises the ready event', async () => {
        // The booted game's update check asks a server the page has none of.
        expectPageErrors(UPDATE_CHECK_ERRORS);
        const context = await session.browser.newContext({ viewport: SHAPE });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.addInitScript(() => {
            document.addEventListener(
                'deviceready',
                () => ((window as { __ready?: number }).__ready = performance.now()),
            );
        });
        await page.goto(session.url('index.html'), { waitUntil: 'load' });
        await page.waitForFunction(() => (window as { __ready?: number }).__ready !== undefined, undefined, {
            polling: 50,
        });
        await page.waitForFunction(() => '_gameScene' in window, undefined, { polling: 100, timeout: 60_000 });
        const facts = await page.evaluate(() => ({
            platform: (window as { device?: { platform?: string } }).device?.platform,
            exec: typeof (window as { cordova?: { exec?: unknown } }).cordova?.exec,
            commands: window.__standInShell?.commandNames.length,
        }));
        expect(facts).toEqual({ platform: 'Android', exec: 'function', commands: expect.any(Number) });
        expect(errors).toEqual([]);

        const browser = await openPage(session, session.url('index.html?shellPlatform=browser'), SHAPE);
        expect(await browser.page.evaluate(() => (window as { device?: { platform?: string } }).device?.platform)).toBe(
            'browser',
        );
    });

    it('a rewarded ad: a full-screen overlay with a countdown and a close button, answered through the bridge', async () => {
        const { page, errors } = await openDemo();
        await page.click('#show-rewarded');
        // The SDK has initialised while the page came up; the ad loads in 1.2 s.
        await page.clock.runFor(1_300);
        await page.waitForFunction(() => document.querySelector('.stand-in-ad-rewarded') !== null);
        expect(await shown(page, '.stand-in-ad-rewarded')).toBe(true);
        expect(await page.textContent('.stand-in-ad-countdown')).toBe('Reward in 5 s');
        await page.clock.runFor(2_000);
        expect(await page.textContent('.stand-in-ad-countdown')).toBe('Reward in 3 s');
        await screenshot(page, 'stand-in-rewarded-ad');
        await page.clock.runFor(3_000);
        expect(await page.textContent('.stand-in-ad-countdown')).toBe('Reward earned');
        await page.click('.stand-in-ad-close');
        await page.clock.runFor(100);
        await page.waitForFunction(() => window.__shellDemo!.outcomes.length === 1);
        const status = await demoStatus(page);
        expect(status.outcomes).toEqual(['rewarded']);
        expect(status.events).toEqual([
            'applovinMax.rewarded.adLoaded',
            'applovinMax.rewarded.adDisplayed',
            'applovinMax.rewarded.adRevenuePaid',
            'applovinMax.rewarded.userRewarded',
            'applovinMax.rewarded.adHidden',
        ]);
        expect(await page.$('.stand-in-ad')).toBeNull();
        // The paid ad reached the analytics, whose reports reached the shell's record.
        const recorded = await page.evaluate(() => window.__standInShell!.recorded.map((r) => r.command));
        expect(recorded).toEqual(expect.arrayContaining(['appMetrica.reportRevenue', 'appMetrica.reportUserProfile']));
        expect(errors).toEqual([]);
    });

    it.each([
        ['buy', 'purchased and consumed', 0],
        ['cancel', 'purchase ended with 1', 1],
    ])('a purchase sheet answers %s with one purchasesUpdated', async (choice, outcome) => {
        const { page, errors } = await openDemo();
        await page.click('#buy');
        await runClockUntil(page, 'the purchase sheet', () => document.querySelector('.stand-in-purchase') !== null);
        // The 1000 coins at their listed price, written as the store writes it in the page's language.
        expect(await page.textContent('.stand-in-purchase-price')).toBe('$4.99');
        if (choice === 'buy') await screenshot(page, 'stand-in-purchase-sheet');
        await page.click(`.stand-in-purchase-${choice}`);
        await runClockUntil(page, 'the outcome', () => window.__shellDemo!.outcomes.length === 1);
        const status = await demoStatus(page);
        expect(status.outcomes).toEqual([outcome]);
        expect(status.events).toEqual(['billingClient.purchasesUpdated']);
        expect(await page.$('.stand-in-purchase')).toBeNull();
        expect(errors).toEqual([]);
    });

    it('the analytics store "tovo-analytics" survives a reload', async () => {
        const { page } = await openDemo();
        const before = await demoStatus(page);
        const profile = await page.evaluate(() => localStorage.getItem('tovo-analytics.userProfile'));
        expect(JSON.parse(profile!)).toMatchObject({ custom_user_id: { type: 'string', value: before.customId } });
        // The reloaded page comes up on the clock's own flow, as the first one did.
        await page.clock.resume();
        await page.reload({ waitUntil: 'load' });
        await page.waitForFunction(() => window.__shellDemo?.ready === true, undefined, { polling: 50 });
        expect((await demoStatus(page)).customId).toBe(before.customId);
        expect(await page.evaluate(() => localStorage.getItem('tovo-analytics.customId'))).toBe(
            JSON.stringify(before.customId),
        );
    });
});
