import { delayTime, director, Ease, ease, moveTo, rotateTo, scaleTo, sequence, spawn, type Point } from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { SPINE_NAMES } from '../../core/resources/ResourceManager';
import type { Blocker } from '../../core/flow/Blocker';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { getRandom } from '../../core/utils/CommonUtils';
import { Deferred } from '../../lib/Deferred';
import { EventEmitter } from '../../lib/EventEmitter';
import { getRandomSource, type RandomSource } from '../../lib/random';
import type { Game } from '../../model/game/Game';
import type { LevelMap } from '../../model/map/LevelMap';
import type { Shuffler } from '../../model/map/Shuffler';
import { MATCH_LENGTH } from '../../model/rules';
import { Component } from '../../model/things/Component';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import type { Thing } from '../../model/things/Thing';
import { findTriple } from '../../model/turn/poolRules';
import { TurnRules, type TurnEffect } from '../../model/turn/TurnRules';
import { WayBuilder } from '../../model/ways/WayBuilder';
import { reparentKeepingTransform, type LabelWidget, type WidgetFactory } from '../../ui';
import { playAsync } from '../views/animations';
import type { FieldView } from '../views/FieldView';
import type { ThingView } from '../views/ThingView';
import { TileState } from '../views/TileState';
import type { BoosterTilePool } from '../pool/BoosterTilePool';
import type { TilePool } from '../pool/TilePool';
import { LampMatchFinder } from './LampMatchFinder';
import { LampWeightMap } from './LampWeightMap';
import { ReactionViews, wait } from './ReactionViews';

const N = COMPONENT_NAMES;

/** The play core's states. */
export const PlayState = {
    PLAYING: 'playing',
    FINISHED: 'finished',
    SHUFFLE: 'shuffle',
} as const;

/** A `PlayState` value. */
export type PlayStateValue = (typeof PlayState)[keyof typeof PlayState];

/** The events of the play core, by name. */
export const PlayEvent = {
    EMPTY_FIELD: 'empty field',
    FULL_POOL: 'full pool',
    INCORRECT_FIELD: 'incorrect field',
    UPDATE_EXCEPTION: 'update exception',
    REMOVE_MATCHES: 'removeMatches',
} as const;

/** Options of the play core. */
export interface GamePlayHelperOptions {
    /** The game scene's named input holds. */
    blocker: Blocker;
    /** The field view of the current part. */
    field: FieldView;
    /** Makes the match effect. */
    widgetFactory: WidgetFactory;
}

/** The payload of "incorrect field". */
export interface IncorrectFieldReport {
    state: PlayStateValue | undefined;
    gameId: number;
    poolLength: number;
    pool: { position: { x: number; y: number }; state: string }[];
}

/** The pause of a tap's multy-number uncovering, in ms. */
export const MULTY_NUMBER_PAUSE_MS = 250;
/** How long the field may stay empty with tiles left in the pool before that is reported, in ms. */
export const INCORRECT_FIELD_MS = 15_000;
/** The gap between the removals of a triple's tiles, in ms. */
export const MATCH_GAP_MS = 60;
/** One walk step, in seconds; a turn makes it 1.44 times as long. */
const STEP = 0.12;
const TURN_FACTOR = 1.44;
/** A walk step's direction counts only past this many units. */
const DIRECTION_DEAD_ZONE = 10;
const WALK_ANGLES = { left: 80, right: -80, top: 0, bottom: 0 } as const;
const MATCH_EFFECT_ANGLES = [-90, -60, -30, 30, 60, 90];
const MATCH_EFFECT_SCALES = [0.65, 0.75];
const MATCH_EFFECT_EXPLODE_MS = 50;

const TOUCH = 'touchBegan';
const UI = 'ui';

/**
 * The play core: turns taps into moves, walks the taken things into the pool, lets both pools place their tiles
 * frame by frame, removes matched triples, and tells the game scene when a part is cleared ("empty field"), when
 * the pool is full ("full pool") or when something went wrong. The rules of a turn are the model's `TurnRules`;
 * this class drives them and animates what they did.
 */
export class GamePlayHelper {
    /** "empty field", "full pool", "incorrect field", "update exception", "removeMatches". */
    readonly events = new EventEmitter();
    /** "playing", "finished" or "shuffle"; none before the first start. */
    state: PlayStateValue | undefined = undefined;
    /** The pending watch for an inconsistent field. */
    timeoutId: number | null = null;
    /** An exception in the frame step has been reported. */
    crashed = false;

    private _game: Game | null = null;
    private _field!: FieldView;
    private _tilePool: TilePool | null = null;
    private _boosterTilePool: BoosterTilePool | null = null;
    private readonly _blocker: Blocker;
    private readonly _widgetFactory: WidgetFactory;
    private readonly rulesOfMap = new WeakMap<LevelMap, TurnRules>();
    private readonly reactions: ReactionViews;
    // Things a tap has taken that are not yet in the pool (a cover or glue still going): the full test counts them.
    private readonly committed = new Set<Thing>();
    private fullReported = false;

    constructor(options: GamePlayHelperOptions) {
        this._blocker = options.blocker;
        this._widgetFactory = options.widgetFactory;
        this.reactions = new ReactionViews({
            field: () => this._field,
            report: (error) => this.report(error),
        });
        this.field = options.field;
    }

    // ---- wiring ----

    /** The field view being played; setting it moves the frame updates to the new view. */
    get field(): FieldView {
        return this._field;
    }

    set field(view: FieldView) {
        this._field?.unscheduleUpdate();
        this._field = view;
        view.events.removeAllListeners('update');
        view.events.on('update', this.update, this);
        view.scheduleUpdate();
    }

    /** The pool; its settled tiles start the search for a triple. */
    get tilePool(): TilePool {
        if (!this._tilePool) throw new Error('The play core has no pool');
        return this._tilePool;
    }

    set tilePool(pool: TilePool) {
        this._tilePool = pool;
        pool.events.on('after:adjustTile', () => this._processMatches());
    }

    /** The second row of set-aside tiles. */
    get boosterTilePool(): BoosterTilePool {
        if (!this._boosterTilePool) throw new Error('The play core has no booster pool');
        return this._boosterTilePool;
    }

    set boosterTilePool(pool: BoosterTilePool) {
        this._boosterTilePool = pool;
    }

    /** The game being played. */
    get game(): Game {
        if (!this._game) throw new Error('The play core has no game');
        return this._game;
    }

    set game(game: Game) {
        this._game = game;
    }

    /** The turn rules of the current part's map. */
    get rules(): TurnRules {
        const game = this.game;
        const map = game.levelMap;
        let rules = this.rulesOfMap.get(map);
        if (!rules) {
            rules = new TurnRules(map, { random: game.randomSource, hiddenHelper: () => game.part.hiddenThingHelper });
            this.rulesOfMap.set(map, rules);
        }
        return rules;
    }

    /** Play runs: the frame step works. */
    startPlay(): void {
        this.state = PlayState.PLAYING;
    }

    /** Play stops: the frame step does nothing. */
    stopPlay(): void {
        this.state = PlayState.FINISHED;
    }

    /** Every tile of both pools rests and no thing view is changing its pickable look. */
    isIdle(): boolean {
        if (this._tilePool && !this._tilePool.isIdle()) return false;
        if (this._boosterTilePool && !this._boosterTilePool.isIdle()) return false;
        return !this._field.thingViews.some((view) => view.isChangingActivity);
    }

    /** Things a tap has taken are not in the pool yet: a multy-number cover or a glue group is still going. */
    isTaking(): boolean {
        return this.committed.size > 0;
    }

    /** The pool is full for a new tap: the tiles that cannot match, with those already taken but not yet added. */
    isPoolFull(): boolean {
        return this.tilePool.isFull([...this.committed]);
    }

    // ---- frame step ----

    /** One frame of play: the pickable looks, the pools' flights, the removals, the end of the part. */
    update(): void {
        if (this.state !== PlayState.PLAYING) return;
        try {
            this._redrawActivity();
            const pool = this.tilePool;
            const booster = this.boosterTilePool;
            if (pool.tiles.some((t) => t.state === TileState.WAITING_TO_ADJUST)) this.quietly(pool.adjust());
            if (booster.tiles.some((t) => t.state === TileState.WAITING_TO_ADJUST)) this.quietly(booster.adjust());
            const removing = pool.tiles.filter((t) => t.state === TileState.WAITING_TO_REMOVE);
            if (removing.length > 0) {
                this.quietly(this._removeMatches(removing));
                this.quietly(this._processCage(removing));
            }
            this.testEnd(pool, booster);
        } catch (error) {
            if (this.crashed) return;
            this.crashed = true;
            this.events.emit(PlayEvent.UPDATE_EXCEPTION, { exceptions: JSON.stringify(describeError(error)) });
        }
    }

    private testEnd(pool: TilePool, booster: BoosterTilePool): void {
        const map = this._game?.levelMap;
        if (!map || !map.isEmpty() || booster.tiles.length > 0) return;
        if (pool.isEmpty()) {
            if (this.timeoutId !== null) director().clock.clearTimeout(this.timeoutId);
            this.timeoutId = null;
            this.stopPlay();
            this.events.emit(PlayEvent.EMPTY_FIELD);
        } else if (this.timeoutId === null) {
            this.timeoutId = director().clock.setTimeout(() => {
                const report: IncorrectFieldReport = {
                    state: this.state,
                    gameId: this.game.id,
                    poolLength: this.tilePool.tiles.length,
                    pool: this.tilePool.tiles.map((t) => ({
                        position: { x: t.thing.x, y: t.thing.y },
                        state: t.state,
                    })),
                };
                this.events.emit(PlayEvent.INCORRECT_FIELD, report);
            }, INCORRECT_FIELD_MS);
        }
    }

    /** Each field thing view not in the pool turns pickable-looking exactly when its thing is pickable. */
    _redrawActivity(): void {
        const active = this.game.levelMap.getActiveThings();
        const inPool = this.tilePool.tiles;
        for (const view of this._field.thingViews) {
            if (view.state === TileState.ROLLBACK || view.state === TileState.FROM_PIPE || !view.thing) continue;
            if (inPool.includes(view)) continue;
            const should = active.includes(view.thing);
            if (should !== view.active) this.quietly(view.animateActive(should));
        }
    }

    // ---- taps ----

    /** A tap on a pickable field thing: counts the move and takes the thing (or its glued group) out. */
    onTouchThing(view: ThingView): void {
        // Refused like the game screen refuses it, with tiles still to be added counted.
        if (this.isPoolFull()) return;
        const release = this.holdForTap();
        try {
            const game = this.game;
            game.moves += 1;
            const thing = view.thing;
            const map = game.levelMap;
            const group = map.glueHelper.getFullGlue(thing);
            if (group.length > 0) {
                this.quietly(this._processGlue(group));
                return;
            }
            let way: Thing[];
            try {
                way = new WayBuilder(map, thing).build();
            } catch {
                return;
            }
            if (way.length === 0) return;
            this.quietly(this._moveTile(view, way));
        } finally {
            release();
        }
    }

    /** A tap on a set-aside tile: it goes back into the pool; settles at once. */
    onTouchThingBoosterTilePool(tile: ThingView): Promise<void> {
        if (this.isPoolFull()) return Promise.resolve();
        const release = this.holdForTap();
        try {
            this.game.moves += 1;
            tile.startWalk();
            tile.setEventEnabled(false);
            this.leaveBoosterPool(tile);
            this.tilePool.add(tile);
            tile.state = TileState.WAITING_TO_ADJUST;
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
            this.committed.add(thing);
            try {
                await this._releaseMultiNumberThing(view, MULTY_NUMBER_PAUSE_MS, true);
            } finally {
                this.committed.delete(thing);
            }
        }
        view.startWalk();
        this._removeThings([thing]);
        this.tilePool.add(view);
        const walked = this._walk(view, way).then(() => {
            view.state = TileState.WAITING_TO_ADJUST;
        });
        this._processSecrets(thing);
        this._processIce(thing);
        await walked;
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
        const back = this._field.findBackView(cell);
        return back ? { x: back.x, y: back.y } : this._field.calcViewPosition(cell);
    }

    // ---- removals and reactions ----

    /** The cells of `things` become holes; the obstacles react and the pickable set is recomputed. */
    _removeThings(things: readonly Thing[]): void {
        this._showEffects(this.rules.removeThings(things));
    }

    /** Animates what the rules did. */
    _showEffects(effects: readonly TurnEffect[]): void {
        this.reactions.show(effects, this.rules);
    }

    /** Ice on the neighbours of a thing the player, a glue group or the lamp took. */
    _processIce(thing: Thing): void {
        this._showEffects(this.rules.crackIceAround(thing));
    }

    /** Secret covers on the neighbours of a thing the player, a glue group or the lamp took. */
    _processSecrets(thing: Thing): void {
        this._showEffects(this.rules.revealSecretsAround(thing));
    }

    /** Takes one thing's secret cover off. */
    _releaseSecretThing(thing: Thing): void {
        this._showEffects([this.rules.releaseSecret(thing)]);
        this.game.levelMap.updateActiveThings();
    }

    /** Takes a multy-number cover off; a tap lets the hidden-thing helper choose the number; settles after the pause. */
    async _releaseMultiNumberThing(view: ThingView, pauseMs: number, letHelperChoose = false): Promise<void> {
        this.rules.uncover(view.thing, letHelperChoose);
        await this.reactions.uncover(view, pauseMs);
    }

    /** A tapped glued group: the glue goes, then every thing walks its own way into the pool. */
    async _processGlue(group: readonly Thing[]): Promise<void> {
        const rules = this.rules;
        const field = this._field;
        rules.unglue(group);
        const views = group.map((thing) => field.findView(thing));
        for (const view of views) view?.setEventEnabled(false);
        for (const thing of group) this.committed.add(thing);
        try {
            await this.reactions.explodeGlue(views.filter((v): v is ThingView => v !== null));
        } finally {
            for (const thing of group) this.committed.delete(thing);
        }
        this._removeThings(group);
        const map = this.game.levelMap;
        const walks: Promise<void>[] = [];
        group.forEach((thing, i) => {
            const view = views[i];
            if (!view) return;
            view.startWalk();
            this.tilePool.add(view);
            let way: Thing[] = [thing];
            try {
                way = new WayBuilder(map, thing, group).build();
            } catch {
                // Without a way the tile flies straight to its slot.
            }
            walks.push(this._walk(view, way).then(() => void (view.state = TileState.WAITING_TO_ADJUST)));
            this._processSecrets(thing);
            this._processIce(thing);
        });
        await Promise.all(walks);
    }

    /** The cage counts the triples of `tiles`; its keys fly from their middle tiles. */
    async _processCage(tiles: readonly ThingView[]): Promise<void> {
        const rules = this.rules;
        const hit = rules.matchTriples(Math.floor(tiles.length / MATCH_LENGTH));
        if (hit) await this.reactions.cage(hit, tiles, rules);
    }

    // ---- matches ----

    /** The first triple of resting tiles in the pool, in slot order, or none. */
    _findMatch(): ThingView[] | undefined {
        const tiles = this.tilePool.tiles;
        const found = findTriple(tiles.map((t) => ({ number: t.thing.number, idle: t.state === TileState.IDLE })));
        return found?.map((i) => tiles[i]);
    }

    /** On each settled tile: marks a triple for the next frame, or reports a full pool once. */
    _processMatches(): void {
        const triple = this._findMatch();
        if (triple) {
            for (const tile of triple) tile.state = TileState.WAITING_TO_REMOVE;
            return;
        }
        const pool = this.tilePool;
        const full = pool.isFull() && pool.tiles.every((t) => t.state === TileState.IDLE) && this.committed.size === 0;
        if (full && !this.fullReported) this.events.emit(PlayEvent.FULL_POOL);
        this.fullReported = full;
    }

    /** Removes the marked tiles 60 ms apart, each counted into the game once its removal has played. */
    async _removeMatches(tiles: readonly ThingView[]): Promise<void> {
        this.events.emit(PlayEvent.REMOVE_MATCHES, tiles);
        for (const tile of tiles) tile.state = TileState.REMOVING;
        AudioEngine.shared.playEffect(Sound.CHIP_MATCH.id);
        await Promise.all(tiles.map((tile, i) => this.removeTile(tile, MATCH_GAP_MS * i)));
    }

    private async removeTile(tile: ThingView, after: number): Promise<void> {
        await wait(after);
        this.showMatchEffect(tile);
        await tile.onRemove();
        this.game.mergeTiles(tile.thing.number, 1);
        tile.state = TileState.REMOVED;
        const pool = this.tilePool;
        pool.remove([tile]);
        for (const other of pool.tiles) {
            if (other.state !== TileState.WALK && other.state !== TileState.REMOVING) {
                other.state = TileState.WAITING_TO_ADJUST;
            }
        }
    }

    private showMatchEffect(tile: ThingView): void {
        const parent = tile.parent;
        if (!parent) return;
        const random = this.random;
        const effect = this._widgetFactory.createAnimationWidget({ name: SPINE_NAMES.tile });
        effect.setPosition(tile.x, tile.y);
        effect.setRotation(getRandom(MATCH_EFFECT_ANGLES, random) ?? 0);
        effect.setScale(getRandom(MATCH_EFFECT_SCALES, random) ?? 1);
        parent.addChild(effect, tile.localZOrder - 1);
        director().clock.setTimeout(() => {
            void playAsync(effect, 1, 'explode').then(() => effect.removeFromParent());
        }, MATCH_EFFECT_EXPLODE_MS);
    }

    // ---- booster operations ----

    /**
     * Undo of a pool tile: its thing goes back into its cell (a thing a pipe pushed there goes back into the pipe)
     * and the tile flies back over `duration` seconds; settles when it is back. A cell taken by anything else
     * refuses the undo before anything changes.
     */
    async rollback(tile: ThingView, duration: number): Promise<void> {
        const hold = this._blocker.block([TOUCH, UI]);
        try {
            const field = this._field;
            const thing = tile.thing;
            const occupant = this.rules.rollback(thing);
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
                        this.game.levelMap.updateActiveThings();
                    }),
            );
            const pool = this.tilePool;
            pool.remove([tile]);
            for (const other of pool.tiles) other.state = TileState.WAITING_TO_ADJUST;
            await Promise.all(animations);
            tile.setEventEnabled(true);
        } finally {
            hold.resolve();
        }
    }

    private async backIntoPipe(occupant: Thing, view: ThingView, duration: number): Promise<void> {
        const pipe = this.game.levelMap.getThing(occupant.componentManager.getThingsComponent(N.PIPE)!.value[0]);
        const pipeView = pipe ? this._field.findView(pipe) : null;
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

    /** Sets `tiles` aside at the end of the booster pool; callers have taken them out of the pool. */
    moveTilesToBoosterPool(tiles: readonly ThingView[]): Promise<void> {
        for (const tile of tiles) {
            this.boosterTilePool.add(tile);
            tile.state = TileState.WAITING_TO_ADJUST;
        }
        return Promise.resolve();
    }

    /** The lamp's triple: pool tiles first, then the cheapest set-aside tiles and field things; empty when none. */
    findViewsForLamp(): ThingView[] {
        return new LampMatchFinder().findMatch(this.tilePool.tiles, new LampWeightMap(this).calcWeightMap());
    }

    /**
     * Moves the lamp's triple into the pool: set-aside tiles and field things fly straight to their slots; input is
     * held until the next triple starts its removal. A selection that is not three of one number is refused.
     */
    async placeTilesByLampInTilePool(selection: readonly ThingView[]): Promise<void> {
        const numbers = new Set(selection.map((t) => t.thing.number));
        if (selection.length !== MATCH_LENGTH || numbers.size !== 1) throw new Error('The lamp needs a triple');
        const release = this.holdForTap();
        const removed = new Deferred();
        const onRemove = () => removed.resolve();
        this.events.once(PlayEvent.REMOVE_MATCHES, onRemove);
        try {
            const pool = this.tilePool;
            const booster = this.boosterTilePool;
            const inBooster = selection.filter((t) => booster.tiles.includes(t));
            const fromField = selection.filter((t) => !inBooster.includes(t) && !pool.tiles.includes(t));
            for (const tile of inBooster) {
                this.leaveBoosterPool(tile);
                this.moveIntoPool(tile);
            }
            for (const view of fromField) view.thing.componentManager.add(new Component(N.USED_IN_BOOSTER_LAMP));
            await Promise.all(fromField.map((view) => this.takeForLamp(view)));
            await removed.promise;
        } finally {
            this.events.off(PlayEvent.REMOVE_MATCHES, onRemove);
            release();
        }
    }

    private async takeForLamp(view: ThingView): Promise<void> {
        const thing = view.thing;
        view.setEventEnabled(false);
        this.committed.add(thing);
        try {
            if (thing.componentManager.hasComponent(N.MULTY_NUMBER)) await this._releaseMultiNumberThing(view, 0);
            const map = this.game.levelMap;
            const group = map.glueHelper.getFullGlue(thing);
            if (group.length > 0) {
                this.rules.unglue(group);
                const views = group.map((t) => this._field.findView(t)).filter((v): v is ThingView => v !== null);
                await this.reactions.explodeGlue(views);
            }
            if (thing.componentManager.hasComponent(N.SECRET)) this._releaseSecretThing(thing);
            this._processSecrets(thing);
            this._processIce(thing);
            this._removeThings([thing]);
        } finally {
            this.committed.delete(thing);
        }
        this.moveIntoPool(view);
    }

    /** Shuffles the field's numbers with `shuffler` and plays it; the frame step rests meanwhile. */
    async shuffle(shuffler: Shuffler): Promise<void> {
        const hold = this._blocker.block([TOUCH, UI]);
        this.state = PlayState.SHUFFLE;
        try {
            const pairs = this.game.levelMap.shuffle(shuffler);
            this.game.levelMap.updateActiveThings();
            await this._field.shuffle(pairs);
        } finally {
            this.state = PlayState.PLAYING;
            hold.resolve();
        }
    }

    // ---- inner workings ----

    /** A tap's holds: "touchBegan", every "ui" hold dropped, "ui"; the answer releases both. */
    private holdForTap(): () => void {
        const touch = this._blocker.block(TOUCH);
        this._blocker.unblock(UI);
        const ui = this._blocker.block(UI);
        return () => {
            touch.resolve();
            ui.resolve();
        };
    }

    private leaveBoosterPool(tile: ThingView): void {
        const booster = this.boosterTilePool;
        booster.remove([tile]);
        for (const other of booster.tiles)
            if (other.state !== TileState.WALK) other.state = TileState.WAITING_TO_ADJUST;
    }

    private moveIntoPool(tile: ThingView): void {
        AudioEngine.shared.playEffect(Sound.BOOSTER_BACK.id);
        tile.startWalk();
        this.tilePool.add(tile);
        tile.state = TileState.WAITING_TO_ADJUST;
    }

    private get random(): RandomSource {
        return this._game?.randomSource ?? getRandomSource();
    }

    /** Runs `promise` without awaiting it; a failure is reported, not lost. */
    private quietly(promise: Promise<unknown>): void {
        promise.catch((error: unknown) => this.report(error));
    }

    private report(error: unknown): void {
        console.error('Play core:', error);
    }
}

/** One step of a walk: where it ends, how long it takes and the angle the tile turns to. */
export interface WalkStep {
    to: Point;
    duration: number;
    angle: number;
}

/**
 * The steps of a walk from `start` over the centres `cells` of the way's cells after the first: each ends halfway
 * into the next cell (the last in its centre), turns take 1.44 times as long.
 */
export function walkSteps(start: Point, cells: readonly Point[]): WalkStep[] {
    const steps: WalkStep[] = [];
    let reference = start;
    let previous: keyof typeof WALK_ANGLES = 'bottom';
    cells.forEach((target, i) => {
        const last = i === cells.length - 1;
        const dx = target.x - reference.x;
        const dy = target.y - reference.y;
        const direction =
            dx > DIRECTION_DEAD_ZONE
                ? 'right'
                : dx < -DIRECTION_DEAD_ZONE
                  ? 'left'
                  : dy > DIRECTION_DEAD_ZONE
                    ? 'top'
                    : 'bottom';
        const to = last ? target : { x: (reference.x + target.x) / 2, y: (reference.y + target.y) / 2 };
        steps.push({ to, duration: direction === previous ? STEP : STEP * TURN_FACTOR, angle: WALK_ANGLES[direction] });
        previous = direction;
        reference = target;
    });
    return steps;
}

function describeError(error: unknown): unknown {
    return error instanceof Error ? { name: error.name, message: error.message, stack: error.stack } : error;
}
