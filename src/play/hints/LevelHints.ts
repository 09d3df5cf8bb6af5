import { Blocker } from '../../core/flow/Blocker';
import type { Game } from '../../model/game/Game';
import type { WidgetFactory } from '../../ui';
import type { BoosterTilePool } from '../pool/BoosterTilePool';
import type { TilePool } from '../pool/TilePool';
import { BoosterPoolHint } from './BoosterPoolHint';
import { FieldIdleHint, type FieldIdleHintScene } from './FieldIdleHint';

/** What a level start hands the hints. */
export interface LevelHintsStart {
    levelNumber: number;
    scene: FieldIdleHintScene;
    game: Game;
    widgetFactory: WidgetFactory;
    dailyCounterService?: { add(name: string): unknown } | undefined;
    tilePool: TilePool;
    boosterTilePool: BoosterTilePool;
}

/** Booster pool hints run below this level. */
const BOOSTER_HINT_BELOW = 20;
/** Field idle hints run on these levels. */
const IDLE_HINT_LEVELS = { from: 2, to: 10 } as const;

/** The current hint of each kind; a level start in a kind's range replaces it. */
export class LevelHints {
    /** The page's one set. */
    static readonly shared = new LevelHints();
    /** The current booster pool hint. */
    boosterPoolHint: BoosterPoolHint | null = null;
    /** The current field idle hint. */
    fieldIdleHint: FieldIdleHint | null = null;

    /** The hints of a level start: both kinds made here share one blocker, so one pointer shows at a time. */
    start(options: LevelHintsStart): void {
        const blocker = new Blocker();
        const { levelNumber } = options;
        if (levelNumber < BOOSTER_HINT_BELOW) {
            this.boosterPoolHint?.remove();
            this.boosterPoolHint = new BoosterPoolHint({ blocker, ...options });
        }
        if (levelNumber >= IDLE_HINT_LEVELS.from && levelNumber <= IDLE_HINT_LEVELS.to) {
            this.fieldIdleHint?.remove();
            this.fieldIdleHint = new FieldIdleHint({ blocker, ...options });
        }
    }

    /** Drops both hints (tests). */
    reset(): void {
        this.boosterPoolHint?.remove();
        this.fieldIdleHint?.remove();
        this.boosterPoolHint = this.fieldIdleHint = null;
    }
}
