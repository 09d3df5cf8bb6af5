// Small fields for the view tests: rows of characters turned into a level map the game's way.
import { Mulberry32 } from '../../lib/random';
import { LevelMap } from '../../model/map/LevelMap';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import type { ComponentData, ThingData } from '../../model/things/ThingData';
import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import { WidgetFactory } from '../../ui';
import { FieldView } from './FieldView';
import { ThingViewFactory } from './ThingViewFactory';

const N = COMPONENT_NAMES;

/** Cell characters: a tile of kind 1-9, "#" a wall, " " a hole, "i" an iced tile; more through `extra`. */
const EXTRA: Record<string, ComponentData[]> = {
    i: [{ name: N.ICE, value: 3 }],
};

/** A level map of `rows` (top row first) with the border the game adds. */
export function mapOf(rows: readonly string[], extra: Record<string, ThingData['components']> = {}): LevelMap {
    const height = rows.length;
    const records: ThingData[] = [];
    rows.forEach((line, i) => {
        [...line].forEach((char, x) => {
            const y = height - 1 - i;
            if (char === '#') records.push({ x, y, number: -1, components: [{ name: N.OBSTACLE, value: '' }] });
            else if (/[1-9]/.test(char)) records.push({ x, y, number: Number(char) });
            else if (char in EXTRA || char in extra)
                records.push({ x, y, number: 1, components: [...(EXTRA[char] ?? []), ...(extra[char] ?? [])] });
        });
    });
    const map = new LevelMap(rows[0].length, height, new Mulberry32(1));
    map.createThings(records);
    map.addBorders();
    map.buildObstacles();
    map.updateActiveThings();
    return map;
}

/** A drawn field of `rows` in the park's look at the scene's origin, with the blocker `held`. */
export function drawnField(
    rows: readonly string[],
    held: string[] = [],
    extra: Record<string, ThingData['components']> = {},
): FieldView {
    const widgets = new WidgetFactory();
    const field = new FieldView(
        { position: { x: 0, y: 0 } },
        { isBlock: (key) => held.includes(String(key)) },
        widgets,
    );
    field.game = { levelMap: mapOf(rows, extra) };
    field.thingViewFactory = new ThingViewFactory(EpisodeCatalog.getEpisode('park'), widgets);
    field.redraw();
    return field;
}
