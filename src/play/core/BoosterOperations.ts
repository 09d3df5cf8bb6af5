import { delayTime, Ease, ease, moveTo, scaleTo, sequence, spawn } from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { Deferred } from '../../lib/Deferred';
import type { Shuffler } from '../../model/map/Shuffler';
import { MATCH_LENGTH } from '../../model/rules';
import { Component } from '../../model/things/Component';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import type { Thing } from '../../model/things/Thing';
import { reparentKeepingTransform, type LabelWidget } from '../../ui';
import type { ThingView } from '../views/ThingView';
import { TileState } from '../views/TileState';
import type { FieldReactions } from './FieldReactions';
import { LampMatchFinder } from './LampMatchFinder';
import { LampWeightMap } from './LampWeightMap';
import { holdForBooster, holdForTap, PlayEvent, PlayState, type PlayCoreHost } from './PlayCoreHost';

const N = COMPONENT_NAMES;

/**
 * What the boosters do to the field and the pools: undo of a pool tile, setting tiles aside, the lamp's triple and
 * the shuffle. Each holds input while it plays and releases it in `finally`.
 */
export class BoosterOperations {
    constructor(
        private readonly core: PlayCoreHost,
        private readonly reactions: FieldReactions,
    ) {}

    /**
     * Undo of a pool tile: its thing goes back into its cell (a thing a pipe pushed there goes back into the pipe)
     * and the tile flies back over `duration` seconds; settles when it is back. A cell taken by anything else
     * refuses the undo before anything changes.
     */
    async rollback(tile: ThingView, duration: number): Promise<void> {
        const release = holdForBooster(this.core.blocker);
        try {
            const field = this.core.field;
            const thing = tile.thing;
            const occupant = this.core.rules.rollback(thing);
            const animations: Promise<unknown>[] = [];
            const occupantView = occupant ? field.findView(occupant) : null;
            if (occupant && occupantView) animations.push(this.backIntoPipe(occupant, occupantView, duration));
            tile.state = TileState.ROLLBACK;
            reparentKeepingTransform(tile, field, false);
            animations.push(
                tile
                    .runActionAsync(spawn(scaleTo(duration, 1), moveTo(duration, field.calcViewPosition(thing))))
                    .then(() => {
                        tile.setLocalZOrder(field.calcZOrder(thing));
                        tile.state = TileState.IDLE;
                        this.core.game.levelMap.updateActiveThings();
                    }),
            );
            const pool = this.core.tilePool;
            pool.remove([tile]);
            for (const other of pool.tiles) pool.queueFlight(other);
            await Promise.all(animations);
            tile.setEventEnabled(true);
        } finally {
            release();
        }
    }

    /** Sets `tiles` aside at the end of the booster pool; callers have taken them out of the pool. */
    moveTilesToBoosterPool(tiles: readonly ThingView[]): Promise<void> {
        const row = this.core.boosterTilePool;
        for (const tile of tiles) {
            row.add(tile);
            row.queueFlight(tile);
        }
        return Promise.resolve();
    }

    /** The lamp's triple: pool tiles first, then the cheapest set-aside tiles and field things; empty when none. */
    findViewsForLamp(): ThingView[] {
        return new LampMatchFinder().findMatch(this.core.tilePool.tiles, new LampWeightMap(this.core).calcWeightMap());
    }

    /**
     * Moves the lamp's triple into the pool: set-aside tiles and field things fly straight to their slots; input is
     * held until the next triple starts its removal. A selection that is not three of one number is refused.
     */
    async placeTilesByLampInTilePool(selection: readonly ThingView[]): Promise<void> {
        const numbers = new Set(selection.map((t) => t.thing.number));
        if (selection.length !== MATCH_LENGTH || numbers.size !== 1) throw new Error('The lamp needs a triple');
        const release = holdForTap(this.core.blocker);
        const removed = new Deferred();
        const onRemove = () => removed.resolve();
        this.core.events.once(PlayEvent.REMOVE_MATCHES, onRemove);
        try {
            const pool = this.core.tilePool;
            const row = this.core.boosterTilePool;
            const inRow = selection.filter((t) => row.tiles.includes(t));
            const fromField = selection.filter((t) => !inRow.includes(t) && !pool.tiles.includes(t));
            for (const tile of inRow) {
                row.takeOut(tile);
                this.moveIntoPool(tile);
            }
            for (const view of fromField) view.thing.componentManager.add(new Component(N.USED_IN_BOOSTER_LAMP));
            await Promise.all(fromField.map((view) => this.takeForLamp(view)));
            await removed.promise;
        } finally {
            this.core.events.off(PlayEvent.REMOVE_MATCHES, onRemove);
            release();
        }
    }

    /** Shuffles the field's numbers with `shuffler` and plays it; the frame step rests meanwhile. */
    async shuffle(shuffler: Shuffler): Promise<void> {
        const release = holdForBooster(this.core.blocker);
        this.core.state = PlayState.SHUFFLE;
        try {
            const map = this.core.game.levelMap;
            const pairs = map.shuffle(shuffler);
            map.updateActiveThings();
            await this.core.field.shuffle(pairs);
        } finally {
            this.core.state = PlayState.PLAYING;
            release();
        }
    }

    private async backIntoPipe(occupant: Thing, view: ThingView, duration: number): Promise<void> {
        const map = this.core.game.levelMap;
        const pipe = map.getThing(occupant.componentManager.getThingsComponent(N.PIPE)!.value[0]);
        const pipeView = pipe ? this.core.field.findView(pipe) : null;
        const to = pipeView ? { x: pipeView.x, y: pipeView.y } : { x: view.x, y: view.y };
        await view.runActionAsync(
            sequence(
                delayTime(0.8 * duration),
                spawn(ease(moveTo(0.2 * duration, to), Ease.quadIn), scaleTo(0.2 * duration, 0)),
            ),
        );
        const left = pipe?.componentManager.getThingsComponent(N.PIPE_THINGS)?.value.length ?? 0;
        (pipeView?.label as LabelWidget | null)?.setString?.(String(left));
        view.destroy();
    }

    private async takeForLamp(view: ThingView): Promise<void> {
        const thing = view.thing;
        view.setEventEnabled(false);
        const model = this.core.tilePool.model;
        model.reserve(thing);
        try {
            const reactions = this.reactions;
            if (thing.componentManager.hasComponent(N.MULTY_NUMBER)) await reactions._releaseMultiNumberThing(view, 0);
            const group = this.core.game.levelMap.glueHelper.getFullGlue(thing);
            if (group.length > 0) {
                reactions.unglue(group);
                const field = this.core.field;
                const views = group.map((t) => field.findView(t)).filter((v): v is ThingView => v !== null);
                await reactions.explodeGlue(views);
            }
            if (thing.componentManager.hasComponent(N.SECRET)) reactions._releaseSecretThing(thing);
            reactions._processSecrets(thing);
            reactions._processIce(thing);
            reactions._removeThings([thing]);
        } finally {
            model.unreserve(thing);
        }
        this.moveIntoPool(view);
    }

    private moveIntoPool(tile: ThingView): void {
        AudioEngine.shared.playEffect(Sound.BOOSTER_BACK.id);
        tile.startWalk();
        const pool = this.core.tilePool;
        pool.add(tile);
        pool.queueFlight(tile);
    }
}
