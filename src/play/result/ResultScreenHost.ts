// What the level-flow screens of this folder use of the game screen, the scene and the context. The game screen
// satisfies `ResultScreenHost` as it stands; the scene and the context are the game scene's own.
import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import type { Node } from '../../engine';
import type { Player } from '../../core/models/Player';
import type { WidgetFactory } from '../../ui';

/** The game screen as the result, hard-level and confetti screens see it. */
export interface ResultScreenHost {
    /** The black layer over the whole screen that the result and hard-level screens draw into and darken. */
    readonly fade: Node;
    /** Hidden while the result shows. */
    readonly header: Node | null | undefined;
    /** Hidden while the result shows. */
    readonly footer: Node | null | undefined;
    /** The tile pool; hidden while the result shows. */
    readonly tilePool: Node | null | undefined;
    /** The play core; its booster row is hidden with the pool, so set-aside tiles do not float on the result. */
    readonly gamePlayHelper?: { readonly boosterTilePool?: Node | null } | null;
    /** The game just played; `levelNumber` names it, and the win is reported with it. */
    readonly game: { readonly levelNumber: number } | null | undefined;
}

/** A finished league table as the result screen reads it (the league popup reads more). */
export interface ResultLeague {
    /** 0 to 3: names the reward "league-<type>". */
    readonly type: unknown;
    /** The viewer's row: its marks after the win and, in a finished league, its prize. */
    readonly playerLeague?: { readonly marks?: unknown; readonly prize?: unknown } | null;
}

/**
 * The league manager as the level completion uses it. Every member but `updateLeague` may be missing while the
 * league has not landed: no `league` then means the viewer plays outside one.
 */
export interface ResultLeagueManager {
    /** The current league, or failing that the finished one due a reward. */
    readonly league?: ResultLeague | null;
    /** The previous table, while its place-change animation is due. */
    readonly previous?: unknown;
    /** A finished league whose reward is not yet claimed. */
    readonly forReward?: ResultLeague | null;
    /** The level at which the first league starts. */
    readonly minLevel?: number;
    /** Applies the league record the win answered. */
    updateLeague(record: Record<string, unknown>): void;
    /** Whether the player of the win should start a first league. */
    needStartNewLeague?(player: Player): boolean;
    /** Starts the first league. */
    startFirstLeague?(): Promise<unknown>;
    /** Forgets the previous table once its animation has run. */
    removePreviousLeague?(): void;
    /** Claims the finished league's reward; answers the player after it. */
    processReward?(): Promise<Player | null | undefined>;
}

/** The context members the level-flow screens read. */
export interface ResultContext {
    readonly viewer: { readonly player: Player | null; readonly payer?: boolean | undefined };
    readonly leagueManager?: ResultLeagueManager | null;
    readonly gameService?: { winGame(game: never, extra?: Record<string, unknown>): Promise<WinAnswer> } | null;
    readonly playerService?: { getMidrollWatchedBonus(type: string): Promise<Player | undefined> } | null;
    readonly mediaService?: { readonly midrollAvailable: boolean } | null;
    readonly logMessageService?: { add(code: number, details?: string): Promise<void> } | null;
    readonly loadingPromise?: { readonly promise: Promise<unknown> } | null;
    readonly winReward?: number;
    readonly rewardForADs?: number;
    readonly completeLevelRewardAd?: { readonly minLevel?: number; readonly payer?: readonly boolean[] } | null;
    readonly chestSettings?: { readonly minLevel?: number } | null;
    readonly adventureParams?: { readonly enabled?: boolean; readonly minLevelNumber?: number } | null;
    adventure?: { readonly stage?: number } | null;
    readonly basketBonus?: { readonly triesLeft?: number } | null;
}

/** What the win answers: the player after it and the viewer's league record. */
export interface WinAnswer {
    readonly player: Player;
    readonly league?: Record<string, unknown> | null;
}

/** The game scene as the level-flow screens see it. */
export interface ResultScene extends Node {
    readonly context: ResultContext;
    /** The scene's widget factory; set once the scene is built. */
    readonly widgetFactory: WidgetFactory | null;
    /** The game screen. */
    readonly gameHUD: ResultScreenHost;
    /** Builds popups by kind; a kind whose layer has not landed has no factory. */
    readonly popupFactory?: { create(kind: string, params?: object): Node } | null;
    /** Runs other steps by name. */
    readonly actions: NamedActionRunner;
    /** The scene's fader (the resource wait covers the screen with it). */
    readonly fader?: { readonly fade: Node; fadeIn(): Promise<void>; fadeOut(): Promise<void> } | null;
}

/** The scene's widget factory; the level-flow screens run only on a built scene. */
export function widgetsOf(scene: ResultScene): WidgetFactory {
    if (!scene.widgetFactory) throw new Error('A level-flow screen on a scene without its widget factory');
    return scene.widgetFactory;
}
