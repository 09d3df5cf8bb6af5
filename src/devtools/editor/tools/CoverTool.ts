import type { Point } from '../../../engine';
import type { Game } from '../../../model/game/Game';
import type { LevelMap } from '../../../model/map/LevelMap';
import type { PointLike } from '../../../model/geometry/Position';
import type { ComponentName } from '../../../model/things/COMPONENT_NAMES';
import type { ComponentRecord } from '../../../model/records';
import { EditorTool, thingAt, type ToolOptions } from './EditorTool';

/**
 * Toggles one component on tiles (number things): secret, ice, cage, multy-number. Other things are left alone.
 * A component with a value takes the tool's `count`.
 */
export class CoverTool extends EditorTool {
    constructor(
        position: Point,
        image: string,
        options: ToolOptions,
        /** The component the tool toggles. */
        readonly component: ComponentName,
        /** Whether the component carries the tool's count as its value. */
        private readonly counted: boolean,
    ) {
        super(position, image, options);
    }

    /** A tile with the component. */
    override isExistThing(position: PointLike, levelMap: LevelMap): boolean {
        const thing = levelMap.getThing(position);
        return thing !== undefined && thing.isNumberThing && thing.componentManager.hasComponent(this.component);
    }

    /** Gives a tile the component. */
    override addAction(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        const thing = thingAt(game.levelMap, position);
        if (!thing.isNumberThing) return;
        const record: ComponentRecord = { name: this.component };
        if (this.counted) record.value = this.options.count ?? 1;
        thing.componentManager.importFromJSON([record]);
    }

    /** Takes the component off. */
    override onExistAction(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        thingAt(game.levelMap, position).componentManager.removeByName(this.component);
    }
}
