// The game's start with each step made to fail and to hang in turn, on a fake clock: every start ends on a screen
// the player can use (level 1 for a new player, home for a returning one) or on the start error with its reload,
// never on the loading layer for good, and never later than the step's bound.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LOCALE_TABLE_VALUES, loadLocaleTables } from '../src/core/texts/localeTables';
import { removeAllGlobalEventListeners } from '../src/lib/globalEvents';
import { AD_CREATE_BOUND_MS, SDK_WAIT_MS } from '../src/services/ads/ApplovinMaxMediaService';
import { STORE_ANSWER_BOUND_MS } from '../src/services/payment/billingCodes';
import { REST_TIMEOUT_MS } from '../src/services/rest/HttpRestClient';
import { SHELL_READY_BOUND_MS } from '../src/app/start/shellReady';
import { CANNOT_DRAW_TEXT, START_FAILED_TEXT } from '../src/start/startErrorLayer';
import { SCRIPTS_BOUND_MS } from '../src/start/startPage';
import { runStart, type StartCase } from './test/startTestBed';

const ERROR = `start error: ${START_FAILED_TEXT} + Reload`;
/** What an ordinary start takes on the stand-ins' fake clock: the ads SDK reports ready after 1.5 s. */
const USUAL_MS = 3_000;

const silent = (command: string): StartCase => ({ shell: { silentCommands: [command] } });
const failing = (command: string): StartCase => ({ shell: { failCommands: [command] } });

// The text tables come from files, in real time: read once before, they are not read while the fake clock runs.
beforeAll(() => Promise.all(LOCALE_TABLE_VALUES.map(loadLocaleTables)));

afterEach(() => {
    removeAllGlobalEventListeners();
    vi.restoreAllMocks();
});

describe('the start, each step failing or hanging', () => {
    it.each<[string, StartCase, string, number]>([
        ['nothing wrong, a new player', {}, 'level 1', USUAL_MS],
        ['nothing wrong, on the server with a player on level 3', { serverLevel: 3 }, 'home', USUAL_MS],
        ['engine.js fails to load', { script: { file: 'engine.js', how: 'fail' } }, ERROR, 0],
        ['app.js never ends loading', { script: { file: 'app.js', how: 'hang' } }, ERROR, SCRIPTS_BOUND_MS],
        ['the shell never raises "deviceready"', { shellNeverReady: true }, ERROR, SHELL_READY_BOUND_MS],
        ['"billingClient.getPurchases" fails', failing('billingClient.getPurchases'), 'level 1', USUAL_MS],
        ['"billingClient.getPurchases" hangs', silent('billingClient.getPurchases'), 'level 1', STORE_ANSWER_BOUND_MS],
        ['"billingClient.loadProducts" fails', failing('billingClient.loadProducts'), 'level 1', USUAL_MS],
        ['"billingClient.loadProducts" hangs', silent('billingClient.loadProducts'), 'level 1', STORE_ANSWER_BOUND_MS],
        ['"billingClient.getAllProducts" fails', failing('billingClient.getAllProducts'), 'level 1', USUAL_MS],
        [
            '"billingClient.getAllProducts" hangs',
            silent('billingClient.getAllProducts'),
            'level 1',
            STORE_ANSWER_BOUND_MS,
        ],
        ['"applovinMax.sdkInitialized" fails', failing('applovinMax.sdkInitialized'), ERROR, USUAL_MS],
        ['"applovinMax.sdkInitialized" hangs', silent('applovinMax.sdkInitialized'), 'level 1', SDK_WAIT_MS],
        ['"applovinMax.interstitial.create" fails', failing('applovinMax.interstitial.create'), ERROR, USUAL_MS],
        [
            '"applovinMax.interstitial.create" hangs',
            silent('applovinMax.interstitial.create'),
            'level 1',
            AD_CREATE_BOUND_MS,
        ],
        ['"applovinMax.rewarded.create" fails', failing('applovinMax.rewarded.create'), ERROR, USUAL_MS],
        ['"applovinMax.rewarded.create" hangs', silent('applovinMax.rewarded.create'), 'level 1', AD_CREATE_BOUND_MS],
        [
            'the session start fails',
            { serverLevel: 3, serverDown: { path: '/app/init', how: 'fail' } },
            ERROR,
            USUAL_MS,
        ],
        [
            'the session start hangs',
            { serverLevel: 3, serverDown: { path: '/app/init', how: 'hang' } },
            ERROR,
            REST_TIMEOUT_MS,
        ],
        ['no WebGL', { noWebgl: true }, `start error: ${CANNOT_DRAW_TEXT} + Reload`, 0],
    ])(
        '%s',
        async (_step, start, screen, bound) => {
            const warnings: string[] = [];
            vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args.map(String).join(' ')));
            for (const level of ['log', 'info', 'error', 'debug'] as const)
                vi.spyOn(console, level).mockImplementation(() => {});
            const outcome = await runStart(start);
            expect(outcome.screen).toBe(screen);
            // Within the step's bound, and a hung step only once its bound has passed (and said so in the log).
            expect(outcome.elapsed).toBeLessThanOrEqual(bound + USUAL_MS);
            if (bound > USUAL_MS) {
                expect(outcome.elapsed).toBeGreaterThanOrEqual(bound);
                expect(warnings.some((w) => w.includes(`within ${bound} ms`) || w.includes('timeout'))).toBe(true);
            }
        },
        60_000,
    );
});
