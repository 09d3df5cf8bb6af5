import type { Game } from '../../../model/game/Game';
import type { LevelMap } from '../../../model/map/LevelMap';
import type { PointLike } from '../../../model/geometry/Position';
import type { ThingRecord } from '../../../model/records';
import type { Thing } from '../../../model/things/Thing';
import { EditorTool } from './EditorTool';

/**
 * A tool that puts a whole thing of its own into a cell, in place of what was there; touching a cell that already
 * holds such a thing leaves a hole.
 */
export abstract class PlacingTool extends EditorTool {
    /** Whether `thing` is what the tool puts. */
    protected abstract isOwnThing(thing: Thing): boolean;

    /** The record of the thing the tool puts at `position`. */
    protected abstract recordAt(position: PointLike): ThingRecord;

    /** The cell holds the tool's thing. */
    override isExistThing(position: PointLike, levelMap: LevelMap): boolean {
        const thing = levelMap.getThing(position);
        return thing !== undefined && this.isOwnThing(thing);
    }

    /** The tool's thing in place of the cell's. */
    override addAction(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        const map = game.levelMap;
        map.addThing(map.thingFactory.create(this.recordAt(position)));
    }

    /** A hole in place of the tool's thing. */
    override onExistAction(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        game.levelMap.removeThing(position);
    }
}
