import { readFileSync } from 'node:fs';
import { BuiltInLevels, type BuiltInLevelEntry } from '../src/model/levels/BuiltInLevels';

/** The built-in list the game ships, read from `path` (data/levels.json of the repository). */
export function readBuiltInLevels(path: string): BuiltInLevels {
    return new BuiltInLevels(JSON.parse(readFileSync(path, 'utf8')) as BuiltInLevelEntry[]);
}
