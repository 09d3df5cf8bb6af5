import { moveTo, rotateTo, sequence, spawn, type Point } from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import type { Thing } from '../../model/things/Thing';
import { WayBuilder } from '../../model/ways/WayBuilder';
import type { ThingView } from '../views/ThingView';
import { TileState } from '../views/TileState';
import type { FieldReactions } from './FieldReactions';
import { holdForTap, type PlayCoreHost } from './PlayCoreHost';
import { walkSteps } from './walkSteps';

const N = COMPONENT_NAMES;

/** The pause of a tap's multy-number uncovering, in ms. */
export const MULTY_NUMBER_PAUSE_MS = 250;

/**
 * The player's taps: a pickable field thing (or its glued group) is taken out of the map and walks its way into the
 * pool; a set-aside tile goes back into the pool. Each tap counts a move and holds input only while it is taken in;
 * a tap that would overfill the pool, counting what earlier taps have taken but not yet brought in, is refused.
 */
export class TapIntake {
    constructor(
        private readonly core: PlayCoreHost,
        private readonly reactions: FieldReactions,
    ) {}

    /** The pool is full for a new tap: the tiles that cannot match, with those already taken but not yet added. */
    isPoolFull(): boolean {
        const model = this.core.tilePool.model;
        return model.isFull(model.reserved);
    }

    /** A tap on a pickable field thing: counts the move and takes the thing (or its glued group) out. */
    onTouchThing(view: ThingView): void {
        // Refused like the game screen refuses it, with tiles still to be added counted.
        if (this.isPoolFull()) return;
        const release = holdForTap(this.core.blocker);
        try {
            const game = this.core.game;
            game.moves += 1;
            const thing = view.thing;
            const map = game.levelMap;
            const group = map.glueHelper.getFullGlue(thing);
            if (group.length > 0) {
                this.core.quietly(this._processGlue(group));
                return;
            }
            let way: Thing[];
            try {
                way = new WayBuilder(map, thing).build();
            } catch {
                return;
            }
            if (way.length === 0) return;
            this.core.quietly(this._moveTile(view, way));
        } finally {
            release();
        }
    }

    /** A tap on a set-aside tile: it goes back into the pool; settles at once. */
    onTouchThingBoosterTilePool(tile: ThingView): Promise<void> {
        if (this.isPoolFull()) return Promise.resolve();
        const release = holdForTap(this.core.blocker);
        try {
            this.core.game.moves += 1;
            tile.startWalk();
            tile.setEventEnabled(false);
            this.core.boosterTilePool.takeOut(tile);
            const pool = this.core.tilePool;
            pool.add(tile);
            pool.queueFlight(tile);
        } finally {
            release();
        }
        return Promise.resolve();
    }

    /** Takes a tapped thing out of the map and walks its view into the pool; settles when the walk has ended. */
    async _moveTile(view: ThingView, way: readonly Thing[]): Promise<void> {
        view.setEventEnabled(false);
        const thing = view.thing;
        if (thing.componentManager.hasComponent(N.MULTY_NUMBER)) {
            const model = this.core.tilePool.model;
            model.reserve(thing);
            try {
                await this.reactions._releaseMultiNumberThing(view, MULTY_NUMBER_PAUSE_MS, true);
            } finally {
                model.unreserve(thing);
            }
        }
        view.startWalk();
        this.reactions._removeThings([thing]);
        const pool = this.core.tilePool;
        pool.add(view);
        const walked = this._walk(view, way).then(() => pool.queueFlight(view));
        this.reactions._processSecrets(thing);
        this.reactions._processIce(thing);
        await walked;
    }

    /** A tapped glued group: the glue goes, then every thing walks its own way into the pool. */
    async _processGlue(group: readonly Thing[]): Promise<void> {
        const field = this.core.field;
        this.reactions.unglue(group);
        const views = group.map((thing) => field.findView(thing));
        for (const view of views) view?.setEventEnabled(false);
        const model = this.core.tilePool.model;
        for (const thing of group) model.reserve(thing);
        try {
            await this.reactions.explodeGlue(views.filter((v): v is ThingView => v !== null));
        } finally {
            for (const thing of group) model.unreserve(thing);
        }
        this.reactions._removeThings(group);
        const map = this.core.game.levelMap;
        const pool = this.core.tilePool;
        const walks: Promise<void>[] = [];
        group.forEach((thing, i) => {
            const view = views[i];
            if (!view) return;
            view.startWalk();
            pool.add(view);
            let way: Thing[] = [thing];
            try {
                way = new WayBuilder(map, thing, group).build();
            } catch {
                // Without a way the tile flies straight to its slot.
            }
            walks.push(this._walk(view, way).then(() => pool.queueFlight(view)));
            this.reactions._processSecrets(thing);
            this.reactions._processIce(thing);
        });
        await Promise.all(walks);
    }

    /** Walks `view` along `way` cell by cell, crossing each boundary at its middle; settles at the last cell. */
    async _walk(view: ThingView, way: readonly Thing[]): Promise<void> {
        if (way.length === 0) return;
        view.state = TileState.WALK;
        const steps = walkSteps(
            { x: view.x, y: view.y },
            way.slice(1).map((cell) => this.backPoint(cell)),
        );
        if (steps.length === 0) return;
        const sound = AudioEngine.shared.playEffect(Sound.CHIP_MOVE.id, true);
        try {
            await view.runActionAsync(
                sequence(...steps.map((s) => spawn(moveTo(s.duration, s.to), rotateTo(s.duration, s.angle)))),
            );
        } finally {
            AudioEngine.shared.stopEffect(sound);
        }
    }

    private backPoint(cell: Thing): Point {
        const field = this.core.field;
        const back = field.findBackView(cell);
        return back ? { x: back.x, y: back.y } : field.calcViewPosition(cell);
    }
}
