import { configDefaults, defineConfig } from 'vitest/config';
import { LongestFirst } from './tests/browser/fileOrder';
import { browserWorkersNow } from './tools/freeCores.mjs';

/**
 * Browser test files at once: each runs its own Chromium, whose software drawing takes several cores in a long
 * flow, and its own servers; a file per three cores that other work leaves free, within bounds, keeps the machine
 * busy without starving the browsers' frames (a file per two cores pushed the longest flows past their limit).
 * `npm test` works it out as the step starts, its own other steps left out of the load (TEST_BROWSER_WORKERS).
 */
const BROWSER_WORKERS = Number(process.env.TEST_BROWSER_WORKERS) || browserWorkersNow();

/** The long data sweeps (every built-in level drawn, the bot over many levels, every wall and sound measured). */
const SWEEPS = ['src/**/*.sweep.test.ts', 'tools/**/*.sweep.test.ts'];

export default defineConfig({
    test: {
        sequence: { sequencer: LongestFirst },
        projects: [
            {
                test: {
                    name: 'unit',
                    environment: 'node',
                    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'server/**/*.test.ts'],
                    exclude: [...configDefaults.exclude, ...SWEEPS],
                    benchmark: { include: ['bench/**/*.bench.ts'] },
                    setupFiles: ['src/engine/headless/setup.ts'],
                    pool: 'threads',
                    // Limits that catch a hang, not a busy machine: a test here takes a few seconds at most alone, and
                    // a machine loaded many times over its cores (the browser tests beside it) makes that ten times.
                    testTimeout: 60_000,
                    hookTimeout: 60_000,
                },
            },
            {
                // `npm run test:sweeps`, once in `npm test`: minutes of data the unit run leaves out.
                test: {
                    name: 'sweeps',
                    environment: 'node',
                    include: SWEEPS,
                    setupFiles: ['src/engine/headless/setup.ts'],
                    pool: 'threads',
                    // A sweep is minutes of work, its shares side by side on a busy machine: the limit catches a hang.
                    testTimeout: 900_000,
                    hookTimeout: 120_000,
                },
            },
            {
                test: {
                    name: 'browser',
                    environment: 'node',
                    include: ['tests/browser/**/*.test.ts'],
                    setupFiles: ['tests/browser/setup.ts'],
                    // What a test waits for runs on the game's clock: a minute is far more than any needs.
                    testTimeout: 60_000,
                    hookTimeout: 60_000,
                    maxWorkers: BROWSER_WORKERS,
                    // A worker's files share its loaded modules (playwright, the stand-in server: two seconds a file
                    // to load); each file still starts its own browser and servers, and the set-up runs per file.
                    isolate: false,
                },
            },
        ],
    },
});
