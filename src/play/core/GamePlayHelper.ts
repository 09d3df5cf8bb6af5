import { director } from '../../engine';
import type { Blocker } from '../../core/flow/Blocker';
import { EventEmitter } from '../../lib/EventEmitter';
import { getRandomSource, type RandomSource } from '../../lib/random';
import type { Game } from '../../model/game/Game';
import type { LevelMap } from '../../model/map/LevelMap';
import type { Shuffler } from '../../model/map/Shuffler';
import { PoolEvent } from '../../model/turn/PoolModel';
import { TurnRules } from '../../model/turn/TurnRules';
import type { WidgetFactory } from '../../ui';
import type { FieldView } from '../views/FieldView';
import type { ThingView } from '../views/ThingView';
import { TileState } from '../views/TileState';
import type { BoosterTilePool } from '../pool/BoosterTilePool';
import type { TilePool } from '../pool/TilePool';
import { BoosterOperations } from './BoosterOperations';
import { FieldReactions } from './FieldReactions';
import { MatchRemoval } from './MatchRemoval';
import { PlayEvent, PlayState, type PlayCoreHost, type PlayStateValue } from './PlayCoreHost';
import { TapIntake } from './TapIntake';

/** The play core's states and events, and the timings its tests read. */
export { PlayEvent, PlayState, type PlayStateValue } from './PlayCoreHost';
/** The gap between the removals of a triple's tiles, in ms. */
export { MATCH_GAP_MS } from './MatchRemoval';
/** The pause of a tap's multy-number uncovering, in ms. */
export { MULTY_NUMBER_PAUSE_MS } from './TapIntake';
/** The steps of a tile's walk out of the field. */
export { walkSteps, type WalkStep } from './walkSteps';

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

/** How long the field may stay empty with tiles left in the pool before that is reported, in ms. */
export const INCORRECT_FIELD_MS = 15_000;

/**
 * The play core: the game, field and pools being played, and the frame step that drives them. Taps come in through
 * `TapIntake`, the obstacles react through `FieldReactions`, the pool's `PoolModel` finds triples (which
 * `MatchRemoval` takes off the screen) and tells a full pool, and the boosters act through `BoosterOperations`.
 * It tells the game scene when a part is cleared ("empty field"), when the pool is full ("full pool") or when
 * something went wrong. The rules of a turn are the model's `TurnRules`; the core drives them and animates what
 * they did.
 */
export class GamePlayHelper implements PlayCoreHost {
    /** "empty field", "full pool", "incorrect field", "update exception", "removeMatches". */
    readonly events = new EventEmitter();
    /** "playing", "finished" or "shuffle"; none before the first start. */
    state: PlayStateValue | undefined = undefined;
    /** The pending watch for an inconsistent field. */
    timeoutId: number | null = null;
    /** An exception in the frame step has been reported. */
    crashed = false;
    /** The game scene's named input holds. */
    readonly blocker: Blocker;
    /** Makes the match effect. */
    readonly widgetFactory: WidgetFactory;

    private _game: Game | null = null;
    private _field!: FieldView;
    private _tilePool: TilePool | null = null;
    private _boosterTilePool: BoosterTilePool | null = null;
    private readonly rulesOfMap = new WeakMap<LevelMap, TurnRules>();
    private readonly reactions: FieldReactions;
    private readonly taps: TapIntake;
    private readonly removals: MatchRemoval;
    private readonly boosters: BoosterOperations;

    constructor(options: GamePlayHelperOptions) {
        this.blocker = options.blocker;
        this.widgetFactory = options.widgetFactory;
        this.reactions = new FieldReactions(this);
        this.taps = new TapIntake(this, this.reactions);
        this.removals = new MatchRemoval(this);
        this.boosters = new BoosterOperations(this, this.reactions);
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

    /** The pool; its model tells a full pool, which the core passes on as "full pool". */
    get tilePool(): TilePool {
        if (!this._tilePool) throw new Error('The play core has no pool');
        return this._tilePool;
    }

    set tilePool(pool: TilePool) {
        this._tilePool = pool;
        pool.model.events.on(PoolEvent.FULL, () => this.events.emit(PlayEvent.FULL_POOL));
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

    /** The game's draws, or the game-wide source without a game. */
    get random(): RandomSource {
        return this._game?.randomSource ?? getRandomSource();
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
        return (this._tilePool?.model.reserved.size ?? 0) > 0;
    }

    /** The pool is full for a new tap: the tiles that cannot match, with those already taken but not yet added. */
    isPoolFull(): boolean {
        return this.taps.isPoolFull();
    }

    // ---- frame step ----

    /** One frame of play: the pickable looks, the pools' flights, the removals, the end of the part. */
    update(): void {
        if (this.state !== PlayState.PLAYING) return;
        try {
            this._redrawActivity();
            const pool = this.tilePool;
            const booster = this.boosterTilePool;
            const flights = pool.step();
            if (flights) this.quietly(flights);
            const rowFlights = booster.step();
            if (rowFlights) this.quietly(rowFlights);
            const removing = pool.model.takeMatched().map((thing) => pool.viewOf(thing)!);
            if (removing.length > 0) {
                this.quietly(this.removals._removeMatches(removing));
                this.quietly(this.reactions._processCage(removing));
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
        // Every frame over every view of the field: a set, not a search of the list per view.
        const active = new Set(this.game.levelMap.getActiveThings());
        const pool = this.tilePool;
        for (const view of this._field.thingViews) {
            if (view.state === TileState.ROLLBACK || view.state === TileState.FROM_PIPE || !view.thing) continue;
            if (pool.viewOf(view.thing) === view) continue;
            const should = active.has(view.thing);
            if (should !== view.active) this.quietly(view.animateActive(should));
        }
    }

    // ---- taps ----

    /** A tap on a pickable field thing: counts the move and takes the thing (or its glued group) out. */
    onTouchThing(view: ThingView): void {
        this.taps.onTouchThing(view);
    }

    /** A tap on a set-aside tile: it goes back into the pool; settles at once. */
    onTouchThingBoosterTilePool(tile: ThingView): Promise<void> {
        return this.taps.onTouchThingBoosterTilePool(tile);
    }

    // ---- booster operations ----

    /** Undo of a pool tile over `duration` seconds (see `BoosterOperations.rollback`). */
    rollback(tile: ThingView, duration: number): Promise<void> {
        return this.boosters.rollback(tile, duration);
    }

    /** Sets `tiles` aside at the end of the booster pool; callers have taken them out of the pool. */
    moveTilesToBoosterPool(tiles: readonly ThingView[]): Promise<void> {
        return this.boosters.moveTilesToBoosterPool(tiles);
    }

    /** The lamp's triple: pool tiles first, then the cheapest set-aside tiles and field things; empty when none. */
    findViewsForLamp(): ThingView[] {
        return this.boosters.findViewsForLamp();
    }

    /** Moves the lamp's triple into the pool (see `BoosterOperations.placeTilesByLampInTilePool`). */
    placeTilesByLampInTilePool(selection: readonly ThingView[]): Promise<void> {
        return this.boosters.placeTilesByLampInTilePool(selection);
    }

    /** Shuffles the field's numbers with `shuffler` and plays it; the frame step rests meanwhile. */
    shuffle(shuffler: Shuffler): Promise<void> {
        return this.boosters.shuffle(shuffler);
    }

    // ---- failures ----

    /** Runs `promise` without awaiting it; a failure is reported, not lost. */
    quietly(promise: Promise<unknown>): void {
        promise.catch((error: unknown) => this.report(error));
    }

    /** Reports a failure nobody awaits. */
    report(error: unknown): void {
        console.error('Play core:', error);
    }
}

function describeError(error: unknown): unknown {
    return error instanceof Error ? { name: error.name, message: error.message, stack: error.stack } : error;
}
