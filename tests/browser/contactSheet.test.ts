/*
 * Drives the contact sheet demo page in a browser and compares what the page reports about itself
 * with the JSON files in `dist`, so the build has to exist before the tests run. The tests share
 * one browser session, and each opens its own page through `openSheet`. Counters come back through
 * `status`. Positions come back through `locate` in design units, and `clickOn` and `scrollTo`
 * turn these into real mouse input by way of `DesignToPage`. Page errors gather during a test and
 * are checked at its end.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ContactStatus, DesignRect } from '../../src/devtools/contact-sheet/ContactCounters';
import { DesignToPage } from './designToPage';
import { openPage, screenshot, startSession, waitForGameTime, withGameClock, type BrowserSession } from './harness';

const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');
// The manifest's addresses carry their version as a query; the file is the path before it.
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(DIST, path.split('?')[0]!), 'utf8')) as T;

type Table = Record<string, string>;
interface Manifest {
    fonts: Table;
    images: Table;
    sheets: Table;
    spine: Table;
    sounds: Table;
    css?: Table;
}
interface Names {
    images: Table;
    frames: Record<string, string[]>;
}

/**
 * The JSON round trip leaves plain data: the `locate` function drops out, hence the `Omit`. It
 * throws while `window.__contact` is still undefined, so call it only after `openSheet` has waited
 * for the page.
 */
const status = (page: Page): Promise<Omit<ContactStatus, 'locate'>> =>
    page.evaluate(() => JSON.parse(JSON.stringify(window.__contact)));
const locate = (page: Page, key: string): Promise<DesignRect | null> =>
    page.evaluate((k) => window.__contact!.locate(k), key);

let session: BrowserSession;
beforeAll(async () => {
    session = await startSession();
});
afterEach(async () => {
    // The `?.` matters when `startSession` failed: `session` is then unset, and the hook would
    // otherwise add a second error.
    await session?.closePages();
});
afterAll(async () => {
    await session?.close();
});

async function openSheet(): Promise<{ page: Page; errors: string[] }> {
    const opened = await openPage(session, withGameClock(session.url('demo/contact.html')), {
        width: 420,
        height: 760,
        deviceScaleFactor: 2,
    });
    await opened.page.waitForFunction(() => window.__contact?.ready === true, undefined, { timeout: 60_000 });
    await waitForGameTime(opened.page, 0.05);
    return opened;
}

/** Clicks the middle of an item that `locate` finds on screen. */
async function clickOn(page: Page, key: string): Promise<void> {
    const rect = await locate(page, key);
    if (!rect) throw new Error(`${key} is not on screen`);
    // The rectangle starts at its bottom-left corner with y up, so adding half of each size gives
    // the centre. The canvas box is read afresh for each click.
    const at = (await DesignToPage.of(page)).point(rect.x + rect.width / 2, rect.y + rect.height / 2);
    await page.mouse.click(at.x, at.y);
}

/** Jumps to `section` by the header's index, then turns the wheel over the sheet until `key` is on screen. */
async function scrollTo(page: Page, section: string, key: string): Promise<DesignRect> {
    await clickOn(page, `index:${section}`);
    const map = await DesignToPage.of(page);
    const centre = map.point(290, 400);
    // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the canvas
    // before the loop.
    await page.mouse.move(centre.x, centre.y);
    for (let tries = 0; tries < 40; tries++) {
        const rect = await locate(page, key);
        // The whole item has to lie between 20 and 790, clear of both ends, so that a click on its
        // middle lands. An item taller than 770 could never pass.
        if (rect && rect.y > 20 && rect.y + rect.height < 790) return rect;
        // Scrolled by design units; the row sits somewhere below: turn towards the user.
        const below = rect === null || rect.y <= 20;
        await page.mouse.wheel(0, below ? 550 : -150);
        await waitForGameTime(page, 0.03);
    }
    throw new Error(`${key} never came into view`);
}

const EVERY_WALL_LOOK = ['', 'b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'c1', 'c5', 'c6', 'l1', 'r1', 't1', 't4', 't5'];

describe('the contact sheet page in Chromium', () => {
    // Read while the tests are being collected, before `beforeAll` runs, so a missing file fails
    // the whole suite rather than one test.
    const manifest = readJson<Manifest>('res/manifest.json');
    const names = readJson<Names>('res/names.json');
    const assets = Object.keys(manifest.spine)
        .filter((key) => key.endsWith('.atlas'))
        .map((key) => key.slice(2, -'.atlas'.length));

    it('shows every asset of the manifest under its logical name', async () => {
        const { page, errors } = await openSheet();
        const clips = assets.reduce((n, asset) => {
            const json = readJson<{ animations?: object }>(manifest.spine[`./${asset}.atlas.json`]);
            return n + Object.keys(json.animations ?? {}).length;
        }, 0);
        const shown = await status(page);
        // The expected counts are derived from the build's own files, so a new asset needs no
        // change here. Only the listed fields are compared; `fieldSuffixes` has its own check
        // below.
        expect(shown).toMatchObject({
            loadErrors: [],
            missing: [],
            imagesShown: Object.keys(names.images).length,
            stylesheetShown: Object.keys(manifest.css ?? {}).length,
            sheetsShown: Object.keys(names.frames).length,
            framesShown: Object.values(names.frames).reduce((n, frames) => n + frames.length, 0),
            skeletonsShown: assets.length,
            clipsTotal: clips,
            soundsShown: Object.keys(manifest.sounds).length,
            fontsShown: Object.keys(manifest.fonts).length,
            fieldsShown: Object.entries(names.frames).filter(
                ([sheet, frames]) => /^episode-.+-sprite$/.test(sheet) && frames.length > 0,
            ).length,
            tileKindsShown: assets.includes('number_things') ? 22 : 0,
        });
        // The sample field's walls take every picture: the plain one and the thirteen suffixes.
        expect(shown.fieldSuffixes).toEqual(EVERY_WALL_LOOK);
        const top = await screenshot(page, 'contact-sheet-top');
        expect(top.distinctColours()).toBeGreaterThan(200);
        // The header's index jumps to a section: the tile kinds come up at the top of the window.
        await clickOn(page, 'index:Tiles');
        await waitForGameTime(page, 0.05);
        // y grows upwards, so a large value means near the top. A section that is not found gives
        // undefined, which fails the comparison too.
        expect((await locate(page, 'section:Tiles'))?.y).toBeGreaterThan(700);
        await screenshot(page, 'contact-sheet-tiles');
        expect(errors).toEqual([]);
    });

    it('plays a clip to its end and a sound on a tap', async () => {
        const { page, errors } = await openSheet();
        if (assets.length > 0) {
            // The match burst has one short clip.
            const asset = assets.includes('effect7') ? 'effect7' : assets[0];
            await scrollTo(page, 'Animations', `skeleton:${asset}`);
            await screenshot(page, 'contact-sheet-animations');
            await clickOn(page, `skeleton:${asset}`);
            const started = await status(page);
            expect(started.clipsPlayed).toBe(1);
            // `ended` is null while the clip runs, so this has to be read straight after the
            // click, before more game time passes.
            expect(started.lastClip).toMatchObject({ asset, ended: null });
            await waitForGameTime(page, 0.1);
            await screenshot(page, 'contact-sheet-clip');
            await page.waitForFunction(() => window.__contact!.lastClip?.ended === true, undefined, {
                timeout: 10_000,
            });
            expect((await status(page)).clipsEnded).toBe(1);
        }
        // Manifest keys look like `./name.mp3`, while the page's keys use the bare name. At least
        // one sound must be present.
        const sound = Object.keys(manifest.sounds)[0]
            .replace(/^\.\//, '')
            .replace(/\.mp3$/, '');
        await scrollTo(page, 'Sounds', `sound:${sound}`);
        await clickOn(page, `sound:${sound}`);
        expect(await status(page)).toMatchObject({ soundsPlayed: 1, soundsStarted: 1, lastSound: sound });
        await screenshot(page, 'contact-sheet-sounds');
        expect(errors).toEqual([]);
    });

    it('scrolls by a drag, which is no tap, and jumps to the sheets', async () => {
        const { page, errors } = await openSheet();
        // Starting among the sounds gives the last check its force: a drag taken for a tap could
        // start one, and `soundsPlayed` would no longer be 0.
        await clickOn(page, 'index:Sounds');
        const before = await status(page);
        const from = (await DesignToPage.of(page)).point(290, 300);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        // Five moves of 40 CSS pixels drag the sheet up by 200 in all. The check asks for more
        // than 100 units of scroll, which leaves room for the page's scale.
        for (let step = 1; step <= 5; step++) await page.mouse.move(from.x, from.y - step * 40);
        await page.mouse.up();
        const dragged = await status(page);
        expect(dragged.scrollOffset.y).toBeGreaterThan(before.scrollOffset.y + 100);
        expect(dragged.soundsPlayed).toBe(0);

        await clickOn(page, 'index:Sheets');
        await waitForGameTime(page, 0.05);
        expect((await locate(page, 'section:Sheets'))?.y).toBeGreaterThan(700);
        await screenshot(page, 'contact-sheet-frames');
        expect(errors).toEqual([]);
    });
});
