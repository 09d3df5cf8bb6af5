import type { Game } from '../../../model/game/Game';
import { Position, type PointLike } from '../../../model/geometry/Position';
import type { Thing } from '../../../model/things/Thing';
import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import { PositionComponent } from '../../../model/things/PositionComponent';
import { EditorTool } from './EditorTool';

const GLUE = COMPONENT_NAMES.GLUE;

/**
 * Links two neighbouring tiles in two touches: the first marks a source (a glue of (0, 0)), the second, on a
 * neighbour, points the source's glue at it. A touch on a glued tile, or on the tile a neighbour's glue points at,
 * takes that glue away.
 */
export class GlueTool extends EditorTool {
    private _source: Thing | null = null;
    private _map: Game['levelMap'] | null = null;

    /** The source waiting for its partner, if any. */
    get pendingSource(): Thing | null {
        return this._source;
    }

    /** The glue tool's own rules. */
    override action(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        const map = game.levelMap;
        const thing = map.getThing(position);
        if (!thing) return;
        const source = this._source;
        if (source) {
            const step = { x: thing.x - source.x, y: thing.y - source.y };
            if (Math.abs(step.x) + Math.abs(step.y) !== 1 || !thing.isTargetForGlue) return;
            source.componentManager.add(new PositionComponent(GLUE, new Position(step.x, step.y)));
            this._source = null;
            map.updateGlues();
            return;
        }
        if (thing.isNumberThing && thing.componentManager.hasComponent(GLUE)) {
            thing.componentManager.removeByName(GLUE);
            map.updateGlues();
            return;
        }
        const pointing = map.getNeighbors([thing]).find((n) => {
            const offset = n.componentManager.getGlueComponent()?.value;
            return offset !== undefined && n.x + offset.x === thing.x && n.y + offset.y === thing.y;
        });
        if (pointing) {
            pointing.componentManager.removeByName(GLUE);
            map.updateGlues();
            return;
        }
        if (!thing.isTargetForGlue) return;
        thing.componentManager.add(new PositionComponent(GLUE, new Position(0, 0)));
        this._source = thing;
        this._map = map;
    }

    /** A source left waiting loses its (0, 0) glue. */
    protected override onDeactivated(): void {
        const source = this._source;
        if (!source) return;
        source.componentManager.removeByName(GLUE);
        this._source = null;
        this._map?.updateGlues();
    }
}
