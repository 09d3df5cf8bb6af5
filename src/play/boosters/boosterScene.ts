// What the booster buttons, the booster uses, the continue and the extra slot read of the game scene.
import type { ActionArgs, ActionKey, RunResult } from '../../core/base/ActionMap';
import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import type { BoosterUseParams, GameService, GameServiceGame } from '../../core/contracts/game';
import type { Blocker } from '../../core/flow/Blocker';
import type { EventEmitter } from '../../lib/EventEmitter';
import type { GameHUD } from '../screen/GameHUD';

/** The four booster field names of the player record, in the order "updateBoosterButtons" builds them. */
export const BOOSTER_KEYS = ['boosterShuffle', 'boosterBack', 'boosterPool', 'boosterLamp'] as const;
/** A booster's player field name. */
export type BoosterKey = (typeof BOOSTER_KEYS)[number];

/** The player record fields the boosters read; `update` merges a record the game service answers. */
export interface BoosterPlayer {
    coins: number;
    boosterShuffle: number;
    boosterBack: number;
    boosterPool: number;
    boosterLamp: number;
    readonly events: EventEmitter;
    update(record: unknown): unknown;
}

/** The game service calls a booster use makes. */
export type BoosterGameService = Pick<
    GameService,
    'useBack' | 'useShuffle' | 'usePool' | 'useLamp' | 'useContinue' | 'useExtraPool'
>;

/** The context members the boosters and the extra slot read. */
export interface BoosterContext {
    readonly viewer: { payer?: boolean | number; readonly player?: BoosterPlayer | null };
    readonly gameService?: BoosterGameService | undefined;
    readonly boosters?: Readonly<Partial<Record<BoosterKey, { readonly cost: number }>>> | undefined;
    readonly boostersForAds?: { readonly amount: number } | null | undefined;
    readonly paymentsEnabled?: boolean | undefined;
    readonly shuffleType?: string | undefined;
    readonly mediaService?: { readonly midrollAvailable?: boolean } | null | undefined;
    readonly playerProperties?: Readonly<Record<string, unknown>> | null | undefined;
    readonly offerManager?: { isAvailable(name: string): boolean } | null | undefined;
    readonly playerProgress?: { isInclude(key: string): boolean; include(key: string): void } | null | undefined;
    readonly logMessageService?: { add(code: number, details?: string): unknown } | null | undefined;
}

/** The game scene members the boosters read. */
export interface BoosterScene {
    readonly context: BoosterContext;
    readonly gameHUD: GameHUD;
    readonly blocker: Blocker;
    readonly actions: NamedActionRunner | null | undefined;
    /** A rewarded ad is ready, or an interstitial may stand in for one. */
    isReadyToShowAdsForReward?(): boolean;
}

/** Runs the scene action `name`; a scene without a runner runs nothing. */
export function runAction<K extends ActionKey>(
    scene: BoosterScene,
    name: K,
    ...args: ActionArgs<K>
): Promise<RunResult<K>> {
    return scene.actions ? scene.actions.run(name, ...args) : Promise.resolve(undefined);
}

export type { BoosterUseParams, GameServiceGame };
