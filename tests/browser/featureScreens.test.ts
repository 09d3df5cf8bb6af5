/*
 * Runs feature screens of the play views page in a real browser, at a phone and a tablet shape.
 * Each test passes a level and a screen name to one helper, which opens the page, waits for the
 * screen, keeps a picture and fails on any reported error or missing picture. The status it
 * returns lets a test check what that screen says about itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlayViewsStatus } from '../../src/devtools/play-views/runPlayViews';
import { screenshot, waitForGameTime, type WindowShape } from './harness';
import { usePlayViews } from './playViewsPage';

const showView = usePlayViews({ beforeAll, afterEach, afterAll });

const PHONE_2X: WindowShape = { width: 390, height: 844, deviceScaleFactor: 2 };
const TABLET: WindowShape = { width: 768, height: 1024, deviceScaleFactor: 1 };

/** Opens the play views page with a feature screen over `level`, keeps its screenshot and answers its status. */
async function shot(level: number, screen: string, shape: WindowShape): Promise<PlayViewsStatus> {
    const opened = await showView(`level=${level}&screen=${screen}`, shape);
    // The second argument is the page function's own, so undefined must hold its place for the
    // timeout to be read as options.
    await opened.page.waitForFunction(() => window.__play?.screenShown === true, undefined, { timeout: 60_000 });
    await waitForGameTime(opened.page, 0.05);
    // Shape and pixel ratio are part of the name, so the phone's picture and the tablet's don't
    // overwrite each other.
    await screenshot(opened.page, `feature-${screen}-${shape.width}x${shape.height}@${shape.deviceScaleFactor}`);
    // The JSON round trip takes a plain snapshot of the live status, dropping anything that can't
    // be serialised.
    const status = await opened.page.evaluate(() => JSON.parse(JSON.stringify(window.__play)) as PlayViewsStatus);
    expect({ errors: opened.errors, pageErrors: status.errors, missing: status.missing }).toEqual({
        errors: [],
        pageErrors: [],
        missing: [],
    });
    return status;
}

describe('the level-end rewards and the league over a field', () => {
    it.each<[WindowShape]>([[PHONE_2X], [TABLET]])('a tenth win opens the chest (%o)', async (shape) => {
        const status = await shot(10, 'rewards', shape);
        expect(status.feature).toMatchObject({ progressLabel: '10/10', chestPictures: 2 });
    });

    it.each<[WindowShape]>([[PHONE_2X], [TABLET]])(
        'a win before the chests uncovers an episode (%o)',
        async (shape) => {
            const status = await shot(13, 'episode', shape);
            // Level 10 fills the bar at 10/10; level 13 is three into the next ten, hence 3/10 and
            // no chest.
            expect(status.feature).toMatchObject({ progressLabel: '3/10', chestPictures: 0 });
        },
    );

    it.each<[WindowShape]>([[PHONE_2X], [TABLET]])(
        'the league result shows the viewer in the table and claims its prize (%o)',
        async (shape) => {
            const status = await shot(12, 'league', shape);
            expect(status.feature).toMatchObject({ viewerInView: true, claimed: true });
        },
    );

    it.each<[WindowShape]>([[PHONE_2X], [TABLET]])(
        'running out of levels shows the endless popup (%o)',
        async (shape) => {
            // No feature fields are compared here: the test rests on the helper's wait and its
            // error check.
            await shot(12, 'endless', shape);
        },
    );
});
