import type { Game } from '../../../model/game/Game';
import type { PointLike } from '../../../model/geometry/Position';
import { EditorTool } from './EditorTool';

/** Leaves a hole in any cell it touches. */
export class EraserTool extends EditorTool {
    /** Never: every touch erases. */
    override isExistThing(): boolean {
        return false;
    }

    /** Puts a hole where the thing was. */
    override addAction(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        game.levelMap.removeThing(position);
    }
}
