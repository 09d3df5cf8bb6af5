import { Mulberry32 } from '../../lib/random';
import { LevelMap } from '../map/LevelMap';
import { THING_NUMBER } from '../things/THING_NUMBER';
import { MATCH_LENGTH } from '../rules';
import type { LevelMapData } from '../map/LevelMapData';
import type { LevelData } from './LevelData';

/**
 * What keeps a map from ever being finished, found by filling it as a game does: open (`RANDOM`) things left
 * without a number because no given number is there to complete, or a kind that does not end as a whole number of
 * matches because the open things do not number what completing every kind needs plus whole matches. Empty when fine.
 */
export function findMapProblems(map: LevelMapData): string[] {
    const levelMap = new LevelMap(map.width, map.height, new Mulberry32(0));
    levelMap.createThings(map.things ?? []);
    const numbers = levelMap.fillMissingThings(MATCH_LENGTH);
    const problems: string[] = [];
    const open = numbers.filter((n) => n === THING_NUMBER.RANDOM).length;
    if (open > 0 && open === numbers.length) problems.push(`${open} open things and no given number to complete`);
    else if (open > 0) problems.push(`${open} open things left without a number`);
    const counts = new Map<number, number>();
    for (const n of numbers) if (n !== THING_NUMBER.RANDOM) counts.set(n, (counts.get(n) ?? 0) + 1);
    for (const [kind, count] of counts) {
        if (count % MATCH_LENGTH !== 0)
            problems.push(`kind ${kind} ends with ${count} things, not a multiple of ${MATCH_LENGTH}`);
    }
    return problems;
}

/**
 * Checks every map of a level from the server or the editor and logs one warning when any can never be finished.
 * The level is still played as it is: an editor's level is incomplete while it is being made. Answers the problems.
 */
export function warnLevelProblems(level: LevelData, warn: (message: string) => void = console.warn): string[] {
    const problems: string[] = [];
    (level.maps ?? []).forEach((map, index) => {
        for (const problem of findMapProblems(map)) problems.push(`map ${index + 1}: ${problem}`);
    });
    if (problems.length > 0) warn(`Level ${level.id} cannot be finished: ${problems.join('; ')}`);
    return problems;
}
