// Plays built-in levels headless through the real views:
// npm run bot -- 1-100 [--sample 100] [--seed 7] [--solve] [--boosters]
import '../../src/engine/headless/setup';
import { parseArgs } from 'node:util';
import { Mulberry32 } from '../../src/lib/random';
import type { LevelData } from '../../src/model/levels/LevelData';
import { builtInEntries, loadBuiltAssets } from '../../src/play/playTestBed';
import { LevelBot } from './LevelBot';
import { parsePositions, samplePositions } from './positions';

const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
        sample: { type: 'string' },
        seed: { type: 'string', default: '1' },
        solve: { type: 'boolean' },
        boosters: { type: 'boolean' },
    },
});
const seed = Number(values.seed);
const entries = builtInEntries();
const positions = values.sample
    ? samplePositions(entries.length, Number(values.sample), new Mulberry32(seed), parsePositions(positionals[0] ?? ''))
    : parsePositions(positionals[0] ?? `1-${entries.length}`);

// The asset loading and the views report what they miss on the console; the bot's lines are what counts here.
const log = console.log;
console.log = console.warn = () => undefined;
await loadBuiltAssets();
console.log = log;
let won = 0;
let stuck = 0;
let boosters = 0;
for (const position of positions) {
    const level = JSON.parse(entries[position - 1].data) as LevelData;
    const outcome = await new LevelBot(seed * 7919 + position, values.solve === true, values.boosters === true).play(
        level,
        seed + position,
    );
    if (outcome.result === 'won') won += 1;
    if (outcome.result === 'stuck') stuck += 1;
    boosters += outcome.boosters ?? 0;
    const why = outcome.reason ? ` (${outcome.reason})` : '';
    console.log(
        `level ${position}: ${outcome.result}${why} after ${outcome.taps} taps, ${outcome.seconds.toFixed(1)} s of play`,
    );
}
console.log(
    `${won} of ${positions.length} levels won, ${stuck} stuck${values.boosters ? `, ${boosters} boosters used` : ''}`,
);
process.exit(stuck > 0 ? 1 : 0);
