import { entriesOfLevel } from '../../src/model/levels/levelEntries';
import { BANDS, bandOf, plannedDifficulty } from '../levels/listStats';
import { OBSTACLE_KINDS } from '../levels/mapObstacles';
import type { ObstacleKind } from '../levels/difficultyCurve';
import type { BotOutcome } from './LevelBot';

/** One level the bot played. */
export interface BotRun {
    /** The entry's position. */
    position: number;
    /** How it ended. */
    outcome: BotOutcome;
}

const percent = (part: number, whole: number) => `${Math.round((100 * part) / Math.max(1, whole))}%`;

/**
 * The bot's wins beside the difficulty curve: a line per band of levels with the planned difficulty, the share
 * won and the stuck ones; then a line of wins per obstacle over the levels that hold it.
 */
export function describeBotRuns(runs: readonly BotRun[], obstaclesAt: (position: number) => ObstacleKind[]): string[] {
    const lines = ['levels       played  difficulty  bot wins  stuck'];
    const labels = BANDS.map(([low]) => bandOf(entriesOfLevel(low)[0]));
    for (const label of labels) {
        const band = runs.filter((run) => bandOf(run.position) === label);
        if (band.length === 0) continue;
        const difficulty = band.reduce((sum, run) => sum + plannedDifficulty(run.position), 0) / band.length;
        lines.push(
            [
                label.padEnd(12),
                String(band.length).padStart(7),
                difficulty.toFixed(2).padStart(12),
                percent(band.filter((run) => run.outcome.result === 'won').length, band.length).padStart(10),
                String(band.filter((run) => run.outcome.result === 'stuck').length).padStart(7),
            ].join(''),
        );
    }
    const byObstacle = OBSTACLE_KINDS.flatMap((kind) => {
        const holding = runs.filter((run) => obstaclesAt(run.position).includes(kind));
        if (holding.length === 0) return [];
        const won = holding.filter((run) => run.outcome.result === 'won').length;
        const stuck = holding.filter((run) => run.outcome.result === 'stuck').length;
        return [`${kind} ${won} of ${holding.length}${stuck > 0 ? ` (${stuck} stuck)` : ''}`];
    });
    if (byObstacle.length > 0) lines.push(`won by obstacle: ${byObstacle.join(', ')}`);
    return lines;
}
