import { defineConfig } from 'vitest/config';

export default defineConfig({
    test: {
        projects: [
            {
                test: {
                    name: 'unit',
                    environment: 'node',
                    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'server/**/*.test.ts'],
                    benchmark: { include: ['bench/**/*.bench.ts'] },
                    setupFiles: ['src/engine/headless/setup.ts'],
                    pool: 'threads',
                },
            },
            {
                test: {
                    name: 'browser',
                    environment: 'node',
                    include: ['tests/browser/**/*.test.ts'],
                    testTimeout: 120_000,
                    hookTimeout: 120_000,
                    // Each file runs its own browser and servers; a few at once keep the suite short.
                    maxWorkers: 4,
                },
            },
        ],
    },
});
