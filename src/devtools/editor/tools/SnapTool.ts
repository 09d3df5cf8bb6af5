import type { LevelMap } from '../../../model/map/LevelMap';
import type { Game } from '../../../model/game/Game';
import type { PointLike } from '../../../model/geometry/Position';
import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import { THING_NUMBER } from '../../../model/things/THING_NUMBER';
import type { ToolSetup } from './EditorTool';
import { EditorTool } from './EditorTool';
import { directionEntries } from './directionEntries';

const N = COMPONENT_NAMES;

/**
 * Lays a snap chain piece by piece, head first: a piece whose cell ahead (one step in its direction) holds the
 * head of a chain of that direction becomes the middle, one behind a middle the tail; any other piece is a head.
 * Touching a piece takes it away.
 */
export class SnapTool extends EditorTool {
    /** The cell holds a snap piece. */
    override isExistThing(position: PointLike, levelMap: LevelMap): boolean {
        return levelMap.getThing(position)?.componentManager.getSnapComponent() !== undefined;
    }

    /** A piece of the tool's direction, its place in the chain from the piece ahead. */
    override addAction(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        const map = game.levelMap;
        const direction = this.options.direction ?? { x: 0, y: -1 };
        const ahead = map
            .getThing({ x: position.x + direction.x, y: position.y + direction.y })
            ?.componentManager.getSnapComponent();
        const sameWay = ahead !== undefined && ahead.direction.x === direction.x && ahead.direction.y === direction.y;
        const place = sameWay && ahead.number < 2 ? ahead.number + 1 : 0;
        map.addThing(
            map.thingFactory.create({
                x: position.x,
                y: position.y,
                number: THING_NUMBER.RANDOM,
                components: [
                    { name: N.SNAP_DIRECTION, value: { x: direction.x, y: direction.y } },
                    { name: N.SNAP_NUMBER, value: place },
                ],
            }),
        );
    }

    /** A hole in place of the piece. */
    override onExistAction(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        game.levelMap.removeThing(position);
    }

    /** The direction picker. */
    override async setUp(setup: ToolSetup): Promise<void> {
        const picked = await setup.pick(this.button, directionEntries('snap'), 0.75, (i) => 50 * i - 100);
        if (!picked?.direction) return;
        this.options.direction = picked.direction;
        this.setIcon(picked.bg);
    }
}
