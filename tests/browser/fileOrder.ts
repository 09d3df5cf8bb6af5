// The order the browser test files start in: the longest first, so that no long file starts last and runs alone
// at the end. A file's length is its time in the last run on this clone (vitest's own record) or else in
// fileSeconds.json (a quiet run's, refreshed by `node tools/browserFileSeconds.mjs` after a whole browser run); a
// file in neither starts first, as vitest starts a file it does not know.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

const HERE = dirname(fileURLToPath(import.meta.url));

/** Seconds a file took, by its path below tests/browser/. */
export const FILE_SECONDS: Record<string, number> = JSON.parse(
    readFileSync(join(HERE, 'fileSeconds.json'), 'utf8'),
) as Record<string, number>;

/** Longest first; `seconds` answers undefined for a file it does not know, which goes before all. */
export function longestFirst<T>(files: T[], seconds: (file: T) => number | undefined): T[] {
    const length = (file: T) => seconds(file) ?? Infinity;
    return [...files].sort((a, b) => length(b) - length(a));
}

/** Vitest's sequencer, with the browser project's files longest first. */
export class LongestFirst extends BaseSequencer {
    override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
        const browser = files.filter((file) => file.project.name === 'browser');
        const others = await super.sort(files.filter((file) => file.project.name !== 'browser'));
        const cache = this.ctx.cache;
        const seconds = (file: TestSpecification) => {
            const key = `${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`;
            const last = cache.getFileTestResults(key);
            if (last) return last.duration / 1000;
            return FILE_SECONDS[relative(HERE, file.moduleId)];
        };
        return [...others, ...longestFirst(browser, seconds)];
    }
}
