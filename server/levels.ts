import { readFileSync } from 'node:fs';
import { BuiltInLevels, type BuiltInLevelEntry } from '../src/model/levels/BuiltInLevels';
import { entriesOfLevel } from '../src/model/levels/levelEntries';

/** The built-in list the game ships, read from `path` (data/levels.json of the repository). */
export function readBuiltInLevels(path: string): BuiltInLevels {
    return new BuiltInLevels(JSON.parse(readFileSync(path, 'utf8')) as BuiltInLevelEntry[]);
}

/**
 * Whether the list holds every entry of level `levelNumber`. The server has the levels it has: past them a player
 * has run out of levels (the device, which has no one to ask for more, wraps its list instead).
 */
export function hasLevel(levels: BuiltInLevels, levelNumber: number): boolean {
    return entriesOfLevel(levelNumber).every((position) => levels.getEntry(position) !== undefined);
}
