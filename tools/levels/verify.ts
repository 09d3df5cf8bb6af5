// Checks the built-in level list and plays every entry: npm run levels:verify [-- FILE --fills N]
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { findListProblems } from './builtInRules';
import { OBSTACLE_KINDS } from './mapObstacles';
import { VERIFY_OPTIONS } from './verifyEntry';
import { batches, defaultThreads, runJobs } from './workerPool';
import type { BuiltInLevelEntry } from '../../src/model/levels/BuiltInLevels';

/**
 * parseArgs is strict by default, so an option other than `--fills` throws before any entry is
 * read. Its values are strings, hence the default passed as text and turned into a number for the
 * jobs.
 */
const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { fills: { type: 'string', default: String(VERIFY_OPTIONS.fills) } },
});
const file = positionals[0] ?? 'data/levels.json';
const started = performance.now();
const entries = JSON.parse(readFileSync(file, 'utf8')) as BuiltInLevelEntry[];
const listProblems = findListProblems(entries);
/**
 * Positions start at 1 and travel with their entries, because each fill's seed mixes the position
 * in. The last batch may be short: 25 entries give jobs of 10, 10 and 5.
 */
const jobs = batches(
    entries.map((entry, i): [number, BuiltInLevelEntry] => [i + 1, entry]),
    10,
).map((list) => ({ kind: 'verify' as const, fills: Number(values.fills), entries: list }));
const threads = defaultThreads();
const verdicts = (await runJobs(jobs, threads)).flatMap((result) => (result.kind === 'verify' ? result.verdicts : []));

/**
 * A malformed entry comes back unplayed, with no failures, so it can't stand in both lists.
 */
const malformed = verdicts.filter((v) => v.malformed.length > 0);
const unwinnable = verdicts.filter((v) => v.failures.length > 0);
const report = (label: string, list: typeof verdicts, lines: (v: (typeof verdicts)[number]) => string[]) => {
    for (const v of list.slice(0, 20)) console.log(`entry ${v.position} ${label}: ${lines(v).join('; ')}`);
    if (list.length > 20) console.log(`... and ${list.length - 20} more ${label}`);
};
for (const problem of listProblems) console.log(`list: ${problem}`);
report('malformed', malformed, (v) => v.malformed);
report('unwinnable', unwinnable, (v) => v.failures);
// Each obstacle's entries and the fills they were won on, so a proof that skipped one would show.
const proven = OBSTACLE_KINDS.map((kind) => {
    const holding = verdicts.filter((v) => v.obstacles.includes(kind));
    // playMap adds at most one failure per fill, so the difference is the fills won: two entries
    // of 10 fills with one failure between them give 19 of 20.
    const won = holding.reduce((sum, v) => sum + v.fills - v.failures.length, 0);
    const fills = holding.reduce((sum, v) => sum + v.fills, 0);
    return `${kind} ${holding.length} (${won} of ${fills} fills won)`;
});
console.log(`entries by obstacle: ${proven.join(', ')}`);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(
    `${verdicts.length} levels verified, ${unwinnable.length} unwinnable, ${malformed.length} malformed ` +
        `(${values.fills} fills each, ${seconds} s on ${threads} threads)`,
);
// A problem of any of the three sorts makes the exit code 1, which fails the npm script.
process.exit(listProblems.length + malformed.length + unwinnable.length > 0 ? 1 : 0);
