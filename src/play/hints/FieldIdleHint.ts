import { director, type Node } from '../../engine';
import type { Blocker } from '../../core/flow/Blocker';
import { addGestureListener, removeGestureListener } from '../../core/utils/gestures';
import type { EventEmitter } from '../../lib/EventEmitter';
import type { Game } from '../../model/game/Game';
import type { Thing } from '../../model/things/Thing';
import type { WidgetFactory } from '../../ui';
import type { TilePool } from '../pool/TilePool';
import type { FieldView } from '../views/FieldView';
import { TileState } from '../views/TileState';
import { SHOW_HINT } from './BoosterPoolHint';
import { idleOfKind, waitForHintEnd } from './hintWait';
import { showTutorialPointer } from './showTutorialPointer';

/** What the field idle hint reads of the game scene. */
export interface FieldIdleHintScene {
    readonly events: EventEmitter;
    readonly fader: { readonly isFadeIn: boolean };
    readonly widgetFactory: WidgetFactory | null | undefined;
    readonly gameHUD: { readonly field: FieldView };
}

/** Options of the field idle hint. */
export interface FieldIdleHintOptions {
    blocker: Blocker;
    scene: FieldIdleHintScene;
    game: Game;
    tilePool: TilePool;
    dailyCounterService?: { add(name: string): unknown } | undefined;
    /** Draws the random choice; the game's source by default. */
    random?: () => number;
}

/** A hint shows after this long without a touch on the page, in ms. */
export const IDLE_HINT_AFTER_MS = 15_000;
/** The first hint may come this long after the hint is made, in ms. */
const FIRST_HINT_AFTER_MS = 5_000;
const POINTER_DEPTH = 1000;
const POINTER_OFFSET = { x: 2, y: 5 };

/** Points at a good thing on the field when the player has not touched the page for 15 s. */
export class FieldIdleHint {
    /** The time of the last touch on the page, in ms. */
    _lastTouchTime: number;
    private readonly onGesture = () => (this._lastTouchTime = director().clock.now());
    private readonly onTick = () => void this._tryToShowHint();

    constructor(private readonly options: FieldIdleHintOptions) {
        this._lastTouchTime = director().clock.now() - (IDLE_HINT_AFTER_MS - FIRST_HINT_AFTER_MS);
        addGestureListener(this.onGesture);
        options.scene.events.on('tick', this.onTick);
    }

    /** Stops listening to page touches and to the scene's tick. */
    remove(): void {
        removeGestureListener(this.onGesture);
        this.options.scene.events.off('tick', this.onTick);
    }

    /** Shows the pointer on a good thing once the player has been idle long enough. */
    async _tryToShowHint(): Promise<void> {
        const { scene, blocker, dailyCounterService } = this.options;
        if (scene.fader.isFadeIn || blocker.isBlock(SHOW_HINT)) return;
        if (director().clock.now() - this._lastTouchTime <= IDLE_HINT_AFTER_MS) return;
        const thing = this._findThingForHint();
        if (!thing) return;
        const field = scene.gameHUD.field;
        const view = field.findView(thing);
        if (!view) return;
        void dailyCounterService?.add('show_hint_in_game_field');
        const hold = blocker.block(SHOW_HINT);
        const pointer: Node = showTutorialPointer({
            targetNode: view,
            zIndex: POINTER_DEPTH,
            widgetFactory: scene.widgetFactory ?? field.widgetFactory,
            offset: POINTER_OFFSET,
        });
        const end = await waitForHintEnd(field.events, view);
        this._lastTouchTime = director().clock.now();
        void dailyCounterService?.add(end === 'click' ? 'click_hint_in_game_field' : 'cancel_hint_in_game_field');
        pointer.removeFromParent();
        hold.resolve();
        blocker.unblock(SHOW_HINT);
    }

    /** The thing to point at, or none: a triple's last tile, else a pair's, else any when the pool has room. */
    _findThingForHint(): Thing | undefined {
        const { tilePool, game } = this.options;
        if (tilePool.isFull()) return undefined;
        const active = game.levelMap.getActiveThings();
        const free = tilePool.length - tilePool.tiles.length;
        const idle = (thing: Thing) => idleOfKind(tilePool.tiles, thing.number, TileState.IDLE);
        if (free === 1) return active.find((thing) => idle(thing) === 2);
        const paired = active.find((thing) => idle(thing) >= 1);
        if (paired) return paired;
        if (free < 3 || active.length === 0) return undefined;
        const random = this.options.random ?? (() => game.randomSource.random());
        return active[Math.floor(random() * active.length)];
    }
}
