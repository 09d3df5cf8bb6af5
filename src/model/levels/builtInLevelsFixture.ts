import type { BuiltInLevelEntry } from './BuiltInLevels';

/** For tests: `count` entries whose one map carries the entry's position as its width, so a map tells its entry. */
export function taggedList(count: number): BuiltInLevelEntry[] {
    return Array.from({ length: count }, (_, i) => ({
        id: String(i + 1),
        data: JSON.stringify({ id: i + 1, maps: [{ width: i + 1, height: 1, things: [] }], episode: 1 }),
    }));
}
