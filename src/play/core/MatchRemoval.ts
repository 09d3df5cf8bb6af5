import { director } from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { SPINE_NAMES } from '../../core/resources/ResourceManager';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { getRandom } from '../../core/utils/CommonUtils';
import { playAsync } from '../views/animations';
import type { ThingView } from '../views/ThingView';
import { TileState } from '../views/TileState';
import { PlayEvent, type PlayCoreHost } from './PlayCoreHost';
import { wait } from './ReactionViews';

/** The gap between the removals of a triple's tiles, in ms. */
export const MATCH_GAP_MS = 60;
const MATCH_EFFECT_ANGLES = [-90, -60, -30, 30, 60, 90];
const MATCH_EFFECT_SCALES = [0.65, 0.75];
const MATCH_EFFECT_EXPLODE_MS = 50;

/**
 * Takes the triples the pool model matched off the screen: "removeMatches", then each tile's pop 60 ms after the
 * one before with the match effect under it, each counted into the game as its pop ends; the tiles left close up.
 */
export class MatchRemoval {
    constructor(private readonly core: PlayCoreHost) {}

    /** Removes the matched `tiles` 60 ms apart, each counted into the game once its removal has played. */
    async _removeMatches(tiles: readonly ThingView[]): Promise<void> {
        this.core.events.emit(PlayEvent.REMOVE_MATCHES, tiles);
        for (const tile of tiles) tile.state = TileState.REMOVING;
        AudioEngine.shared.playEffect(Sound.CHIP_MATCH.id);
        await Promise.all(tiles.map((tile, i) => this.removeTile(tile, MATCH_GAP_MS * i)));
    }

    private async removeTile(tile: ThingView, after: number): Promise<void> {
        await wait(after);
        this.showMatchEffect(tile);
        await tile.onRemove();
        this.core.game.mergeTiles(tile.thing.number, 1);
        tile.state = TileState.REMOVED;
        const pool = this.core.tilePool;
        pool.remove([tile]);
        for (const other of pool.tiles) {
            if (other.state !== TileState.WALK && other.state !== TileState.REMOVING) pool.queueFlight(other);
        }
    }

    private showMatchEffect(tile: ThingView): void {
        const parent = tile.parent;
        if (!parent) return;
        const random = this.core.random;
        const effect = this.core.widgetFactory.createAnimationWidget({ name: SPINE_NAMES.tile });
        effect.setPosition(tile.x, tile.y);
        effect.setRotation(getRandom(MATCH_EFFECT_ANGLES, random) ?? 0);
        effect.setScale(getRandom(MATCH_EFFECT_SCALES, random) ?? 1);
        parent.addChild(effect, tile.localZOrder - 1);
        director().clock.setTimeout(() => {
            void playAsync(effect, 1, 'explode').then(() => effect.removeFromParent());
        }, MATCH_EFFECT_EXPLODE_MS);
    }
}
