import { director } from '../../engine';
import type { Blocker } from '../../core/flow/Blocker';
import type { WidgetFactory } from '../../ui';
import type { BoosterTilePool } from '../pool/BoosterTilePool';
import type { TilePool } from '../pool/TilePool';
import type { ThingView } from '../views/ThingView';
import { TileState } from '../views/TileState';
import { idleOfKind, waitForHintEnd } from './hintWait';
import { showTutorialPointer } from './showTutorialPointer';

/** Options of the booster pool hint. */
export interface BoosterPoolHintOptions {
    /** The hints' own blocker: "showHint" lets one pointer show at a time. */
    blocker: Blocker;
    widgetFactory: WidgetFactory;
    dailyCounterService?: { add(name: string): unknown } | undefined;
    tilePool: TilePool;
    boosterTilePool: BoosterTilePool;
}

/** The key the hints hold while a pointer shows. */
export const SHOW_HINT = 'showHint';
/** After each hint the next waits this long, in ms. */
export const BOOSTER_HINT_PAUSE_MS = 10_000;
const POINTER_OFFSET = { x: 2, y: 5 };

// Page-wide: once the player has tapped a set-aside tile, no booster pool hint shows until the page reloads.
let boosterPoolHintDone = false;

/** Forgets that a set-aside tile was tapped (tests). */
export function resetBoosterPoolHintDone(): void {
    boosterPoolHintDone = false;
}

/** Points at a set-aside tile whose kind has two tiles resting in the pool, so one tap completes a triple. */
export class BoosterPoolHint {
    private _isHintBlocked = false;
    private readonly onAdjusted = () => this._tryToShowHint();
    private readonly onFirstTap = () => {
        boosterPoolHintDone = true;
        this.remove();
    };

    constructor(private readonly options: BoosterPoolHintOptions) {
        if (boosterPoolHintDone) return;
        options.tilePool.events.on('after:adjustTile', this.onAdjusted);
        options.boosterTilePool.events.on('after:adjustTile', this.onAdjusted);
        options.boosterTilePool.events.once('touchThing', this.onFirstTap);
    }

    /** Stops listening to the pools; a pending retry still runs once. */
    remove(): void {
        const { tilePool, boosterTilePool } = this.options;
        tilePool.events.off('after:adjustTile', this.onAdjusted);
        boosterTilePool.events.off('after:adjustTile', this.onAdjusted);
        boosterTilePool.events.off('touchThing', this.onFirstTap);
    }

    /** Shows the pointer when a set-aside tile completes a triple and nothing stops it. */
    async _tryToShowHint(): Promise<void> {
        const { blocker, tilePool, boosterTilePool, widgetFactory, dailyCounterService } = this.options;
        if (this._isHintBlocked || blocker.isBlock(SHOW_HINT) || boosterPoolHintDone) return;
        const tile = boosterTilePool.tiles.find(
            (t) => idleOfKind(tilePool.tiles, t.thing.number, TileState.IDLE) === 2,
        );
        if (!tile) return;
        void dailyCounterService?.add('show_hint_in_booster_pool');
        const hold = blocker.block(SHOW_HINT);
        const pointer = showTutorialPointer({
            targetNode: tile,
            zIndex: Math.max(...boosterTilePool.tiles.map((t: ThingView) => t.localZOrder)),
            widgetFactory,
            offset: POINTER_OFFSET,
        });
        const end = await waitForHintEnd(boosterTilePool.events, tile);
        void dailyCounterService?.add(end === 'click' ? 'click_hint_in_booster_pool' : 'cancel_hint_in_booster_pool');
        pointer.removeFromParent();
        hold.resolve();
        blocker.unblock(SHOW_HINT);
        this._isHintBlocked = true;
        director().clock.setTimeout(() => {
            this._isHintBlocked = false;
            void this._tryToShowHint();
        }, BOOSTER_HINT_PAUSE_MS);
    }
}
