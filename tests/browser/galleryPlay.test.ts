// The gallery of the play screen on the development page that draws any built-in level with its header, footer and
// pools, and the level-end and feature screens over it, at the two phone shapes: each keeps its screenshot and has
// nothing past the screen's edges, no text over another text and none under a picture drawn over it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PlayViewsStatus } from '../../src/devtools/play-views/runPlayViews';
import type { LaidOutNode } from '../../src/devtools/layout/layoutFaults';
import { GALLERY_SHAPES, isFieldFrame, shoot } from './gallery';
import { openPage, useBrowserSession, waitForAnimationFrames } from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

const session = useBrowserSession({ beforeAll, afterEach, afterAll });

/** Levels whose field, theme and decoration the gallery keeps: the first ones and a level of each later theme. */
const LEVELS = [1, 3, 5, 12, 30, 60, 95, 140, 200];

/** The screens over a level, and the level they stand over. */
const SCREENS: [string, number][] = [
    ['result', 12],
    ['resultAd', 12],
    ['hard', 12],
    ['rewards', 10],
    ['episode', 13],
    ['league', 12],
    ['endless', 12],
];

// The backdrop covers the screen whatever its shape, and the fade over the field the whole screen: both stand past
// the edges on purpose, as the field's frame does. A progress bar's fill shows part of its picture: its box reaches
// past what it shows. This page's footer shows every face of its buttons at once (the game shows one): it is the
// game page's gallery that judges it.
const backdrop = (node: LaidOutNode) =>
    isFieldFrame(node) ||
    /\/(bg|background|fade|_bg\d?)(\/|$)/i.test(node.path) ||
    /\/progress\/1$/.test(node.path) ||
    /^scene\/footer(\/|$)/.test(node.path);

describe.each(GALLERY_SHAPES)('the play screen at %s', (shape, windowShape) => {
    it.each(LEVELS)(
        'level %d',
        async (level) => {
            const { page, errors } = await openPage(
                session(),
                session().url(`demo/play.html?level=${level}`),
                windowShape,
            );
            await page.waitForFunction(() => window.__play?.ready === true, undefined, { timeout: 100_000 });
            await page.waitForFunction(() => window.__play?.poolIdle === true, undefined, { timeout: 100_000 });
            await waitForAnimationFrames(page, 3);
            const faults = await shoot(page, `level-${level}`, shape, ['scene'], backdrop);
            const status = await page.evaluate(() => JSON.parse(JSON.stringify(window.__play)) as PlayViewsStatus);
            expect({ faults, errors, missing: status.missing }).toEqual({ faults: [], errors: [], missing: [] });
        },
        240_000,
    );

    it.each(SCREENS)(
        'the %s screen',
        async (screen, level) => {
            const { page, errors } = await openPage(
                session(),
                session().url(`demo/play.html?level=${level}&screen=${screen}`),
                windowShape,
            );
            await page.waitForFunction(() => window.__play?.ready === true, undefined, { timeout: 100_000 });
            await page.waitForFunction(() => window.__play?.screenShown === true, undefined, { timeout: 100_000 });
            await waitForAnimationFrames(page, 3);
            const faults = await shoot(page, `screen-${screen}`, shape, ['scene'], backdrop);
            expect({ faults, errors }).toEqual({ faults: [], errors: [] });
        },
        240_000,
    );
});
