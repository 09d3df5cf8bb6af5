import type { Game } from '../../../model/game/Game';
import type { LevelMap } from '../../../model/map/LevelMap';
import type { PointLike } from '../../../model/geometry/Position';
import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import { EditorTool } from './EditorTool';

/** Puts a wall into a cell, or takes a wall away. */
export class ObstacleTool extends EditorTool {
    /** The cell holds a wall. */
    override isExistThing(position: PointLike, levelMap: LevelMap): boolean {
        return levelMap.getThing(position)?.componentManager.hasComponent(COMPONENT_NAMES.OBSTACLE) === true;
    }

    /** A new wall in place of whatever was there. */
    override addAction(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        const map = game.levelMap;
        map.addThing(map.thingFactory.createObstacle(position));
    }

    /** A hole in place of the wall. */
    override onExistAction(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        game.levelMap.removeThing(position);
    }
}
