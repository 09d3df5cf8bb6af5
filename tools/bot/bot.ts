// Plays built-in levels headless through the real views:
// npm run bot -- 1-100 [--sample 100] [--seed 7] [--solve] [--boosters] [--obstacle ice]
import '../../src/engine/headless/setup';
import { parseArgs } from 'node:util';
import { Mulberry32 } from '../../src/lib/random';
import type { LevelData } from '../../src/model/levels/LevelData';
import { builtInEntries, loadBuiltAssets } from '../../src/play/playTestBed';
import { OBSTACLE_KINDS, obstaclesOf } from '../levels/mapObstacles';
import type { ObstacleKind } from '../levels/difficultyCurve';
import { levelOfEntry } from '../../src/model/levels/levelEntries';
import { LevelBot, type BotOutcome } from './LevelBot';
import { parsePositions, samplePositions } from './positions';
import { describeBotRuns } from './botStats';

/**
 * Parsing is strict by default, so an unknown option throws before anything is played.
 */
const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
        sample: { type: 'string' },
        seed: { type: 'string', default: '1' },
        solve: { type: 'boolean' },
        boosters: { type: 'boolean' },
        obstacle: { type: 'string' },
    },
});
const seed = Number(values.seed);
const entries = builtInEntries();
const levels = entries.map((entry) => JSON.parse(entry.data) as LevelData);
const obstacle = values.obstacle as ObstacleKind | undefined;
// The cast above checks nothing at run time; this test does, before the slow loading starts.
if (obstacle !== undefined && !OBSTACLE_KINDS.includes(obstacle)) {
    console.error(`no obstacle "${obstacle}": one of ${OBSTACLE_KINDS.join(', ')}`);
    process.exit(1);
}
// With an obstacle, only the entries that hold it are played (or sampled).
const without = obstacle
    ? levels.flatMap((level, i) => (obstaclesOf(level.maps[0]).includes(obstacle) ? [] : [i + 1]))
    : [];
const excluded = new Set(without);
/**
 * With `--sample`, the positional ranges are left out of the draw instead of played: `1-10
 * --sample 5` draws five positions from 11 up. Without it they are the levels to play, and no
 * range means all of them.
 */
const positions = values.sample
    ? samplePositions(entries.length, Number(values.sample), new Mulberry32(seed), [
          ...parsePositions(positionals[0] ?? ''),
          ...without,
      ])
    : parsePositions(positionals[0] ?? `1-${entries.length}`).filter((p) => !excluded.has(p));

// The asset loading and the views report what they miss on the console; the bot's lines are what counts here.
const log = console.log;
console.log = console.warn = () => undefined;
await loadBuiltAssets();
// Only `log` comes back; `warn` stays silent while the levels are played.
console.log = log;
let boosters = 0;
const runs: { position: number; outcome: BotOutcome }[] = [];
for (const position of positions) {
    const level = levels[position - 1];
    // Both seeds depend on nothing but the run's seed and the position, so a level from a long run
    // can be replayed alone with the same game. With seed 7, position 134 gets bot seed 55567 and
    // fill seed 141.
    const outcome = await new LevelBot(seed * 7919 + position, values.solve === true, values.boosters === true).play(
        level,
        seed + position,
        levelOfEntry(position).level,
    );
    runs.push({ position, outcome });
    boosters += outcome.boosters ?? 0;
    // A lost level has a reason too, "full pool", so this is not limited to stuck ones.
    const why = outcome.reason ? ` (${outcome.reason})` : '';
    console.log(
        `level ${position}: ${outcome.result}${why} after ${outcome.taps} taps, ${outcome.seconds.toFixed(1)} s of play`,
    );
}
for (const line of describeBotRuns(runs, (position) => obstaclesOf(levels[position - 1].maps[0]))) console.log(line);
const won = runs.filter((r) => r.outcome.result === 'won').length;
const stuck = runs.filter((r) => r.outcome.result === 'stuck').length;
console.log(
    `${won} of ${positions.length} levels won, ${stuck} stuck${values.boosters ? `, ${boosters} boosters used` : ''}`,
);
// Lost levels still exit with 0, because losing is a normal result for the bot; a single stuck
// level makes the command fail.
process.exit(stuck > 0 ? 1 : 0);
