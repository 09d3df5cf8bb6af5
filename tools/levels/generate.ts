// Writes the built-in level list: npm run levels:generate [-- --seed N --count N --out FILE]
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { describeList } from './listStats';
import { LIST_SEED } from './seeds';
import { batches, runJobs } from './workerPool';
import type { GeneratedEntry } from './LevelGenerator';

/**
 * Both arguments after the program name are read as text, so the defaults are strings too, and
 * seed and count are turned into numbers below before use.
 */
const { values } = parseArgs({
    options: {
        seed: { type: 'string', default: String(LIST_SEED) },
        count: { type: 'string', default: '2000' },
        out: { type: 'string', default: 'data/levels.json' },
    },
});
const seed = Number(values.seed);
const count = Number(values.count);
// Checked before a worker starts or the file is touched, so a run refused here leaves the list on
// disk as it was. The count must be above the wrap start; a count equal to it is still too short.
if (!BuiltInLevels.isLongEnough(count)) {
    console.error(`${count} entries: the level composer needs more than ${BuiltInLevels.WRAP_START}`);
    process.exit(1);
}

const started = performance.now();
const positions = Array.from({ length: count }, (_, i) => i + 1);
const results = await runJobs(batches(positions, 8).map((list) => ({ kind: 'generate', seed, positions: list })));
/**
 * Nothing sorts the entries after this, so the order of the results is the order in the file. The
 * test on kind narrows the result type; a result of another kind would add no entries.
 */
const generated: GeneratedEntry[] = results.flatMap((result) => (result.kind === 'generate' ? result.entries : []));
// One entry a line, so a change to one map is a change to one line.
const text = `[\n${generated.map((g) => JSON.stringify(g.entry)).join(',\n')}\n]\n`;
writeFileSync(values.out, text);

for (const line of describeList(generated)) console.log(line);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(
    `${count} entries (seed ${seed}) written to ${values.out}: ${kb(text.length)} raw, ` +
        `${kb(gzipSync(text, { level: 9 }).length)} gzip, in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);
