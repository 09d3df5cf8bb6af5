// A game scene as the result screens see it, on the headless engine with the built assets: the game screen's fade,
// header, footer and pool, a recording runner and popup factory, and a context of the built-in defaults.
import { ColorLayer, createHeadless, Label, Node, ResolutionPolicy, scaleTo, type Headless } from '../../engine';
import { Player } from '../../core/models/Player';
import { Deferred } from '../../lib/Deferred';
import { registry } from '../../core/registry/Registry';
import { POPUP_FACTORIES, PopupConfigFactory, SpriteWidget, WidgetFactory } from '../../ui';
import type { ResultContext, ResultLeagueManager, ResultScene, WinAnswer } from './ResultScreenHost';

/** The kinds the fake popup factory answers. */
const KINDS = ['completeLevel', 'progressWinReward', 'league'] as const;

/** A popup stand-in: shows in 0.3 s and carries the named parts the screen looks for. */
export class FakePopup extends Node {
    readonly buttons: Record<string, Node> = { close: new Node() };
    /**
     * Each entry is the method's name, the time read from the bed's clock, then the arguments. The
     * updateLabel entries hold 0 in place of the time, so leave them out when comparing times.
     */
    readonly calls: [string, number, ...unknown[]][] = [];
    private marksLabel: Label | null = null;
    constructor(
        readonly kind: string,
        readonly params: Record<string, unknown>,
        private readonly _clock: () => number,
    ) {
        super();
        this.setContentSize(300, 200);
        this.setAnchorPoint(0.5, 0.5);
        // Builds a named holder with one named sprite inside and returns the holder, so a caller
        // can hang more on it. The sprite name "icon" occurs twice in the popup: a depth-first
        // search from the popup itself finds the one under reward_win, so look up the holder first
        // to reach the other.
        const part = (name: string, child: string) => {
            const holder = new Node();
            holder.name = name;
            const inner = new SpriteWidget({ bg: 'win-coin-fly' });
            inner.name = child;
            holder.addChild(inner);
            this.addChild(holder);
            return holder;
        };
        part('reward_win', 'icon');
        part('reward_league-2', 'icon');
        // The recording method sits on the "progress" holder, not on the sprite named "label"
        // inside it.
        Object.assign(part('progress', 'label'), {
            updateLabel: (current: number, total: number) => this.calls.push(['updateLabel', 0, current, total]),
        });
        const marks = new Label('0');
        marks.name = 'marks';
        part('viewerPlank', 'marksIcon').addChild(marks);
        // Keeping the label here lets `marks` read its text without walking the tree, which still
        // works once the popup has been detached.
        this.marksLabel = marks;
    }
    /**
     * The entry is written after the scale action has ended, so a test has to advance the engine
     * before "shown" appears. A show begun at time zero is recorded no earlier than 0.3 s in.
     */
    async show(): Promise<void> {
        this.setScale(0);
        await this.runActionAsync(scaleTo(0.3, 1));
        this.calls.push(['shown', this._clock()]);
    }
    updateRewardProgress(current: number, total: number): void {
        this.calls.push(['updateRewardProgress', this._clock(), current, total]);
    }
    /** The text of the viewer plank's marks (read also after the screen has gone). */
    get marks(): string {
        return this.marksLabel!.getString();
    }
    /**
     * This and the two methods below record their call and settle without any engine time, so a
     * screen awaiting them goes on as soon as promise callbacks run.
     */
    async runChangePlaceAnimation(): Promise<void> {
        this.calls.push(['runChangePlaceAnimation', this._clock()]);
    }
    async animateCoins(): Promise<void> {
        this.calls.push(['animateCoins', this._clock()]);
    }
    async showReward(): Promise<void> {
        this.calls.push(['showReward', this._clock()]);
    }
}

/**
 * Adds nothing of its own. It fills the factory slot of the registry entries, while the popups
 * themselves come from the `create` of the bed's scene.
 */
class NoConfig extends PopupConfigFactory {}

/** Adds the result popups' kinds to the run's registry (so the screen builds them) for the tests of one file. */
export function registerResultPopupKinds(): () => void {
    registry.add(POPUP_FACTORIES, ...KINDS.map((kind) => ({ kind, factory: NoConfig })));
    // The cleanup names no kinds when it clears the shared registry, so call it when the file's
    // tests are over, not between two tests that both need the popups.
    return () => registry.clear();
}

/** Options of the fake scene. */
export interface ResultBedOptions {
    level?: number;
    /**
     * Spread last over the player after the win, so a field given here replaces the default level
     * or coins; `playerBefore` works the same way on the player before it.
     */
    playerAfter?: Record<string, unknown>;
    playerBefore?: Record<string, unknown>;
    league?: ResultLeagueManager;
    midrollAvailable?: boolean;
    payer?: boolean;
    basketTries?: number;
    /**
     * Only an explicit false takes the popup factory away, and then createResultPopup returns
     * null.
     */
    popups?: boolean;
    /**
     * Makes the "showMidroll" action reject; other actions still succeed.
     */
    adFails?: boolean;
    /** The page's size in pixels, fitted by fixed width (580 x 910 by default). */
    frame?: { width: number; height: number };
}

/** The scene, its recordings and the engine. */
export interface ResultBed {
    engine: Headless;
    scene: ResultScene & { context: ResultContext & Record<string, unknown> };
    /**
     * Action names and the fader's "fadeIn" and "fadeOut" share this list, so it shows their order
     * relative to each other.
     */
    runs: string[];
    popups: FakePopup[];
    player: Player;
    /**
     * The very object the fake winGame returns, so a change made to it before the win reaches the
     * screen.
     */
    answer: WinAnswer;
    logs: [number, string | undefined][];
    now(): number;
}

/** A fresh engine and scene after a win of `level` (the player after the win is one level on). */
export function resultBed(options: ResultBedOptions = {}): ResultBed {
    const engine = options.frame
        ? createHeadless({
              frameWidth: options.frame.width,
              frameHeight: options.frame.height,
              policy: ResolutionPolicy.FIXED_WIDTH,
          })
        : createHeadless();
    const level = options.level ?? 4;
    // Times count from the making of the bed, so they don't depend on where the engine's clock
    // starts.
    const start = engine.director.clock.now();
    const now = () => engine.director.clock.now() - start;
    const { width, height } = engine.director.view.getVisibleSize();
    const fade = new ColorLayer(0x000000, width, height);
    fade.setOpacity(0);
    const root = new Node();
    const [header, footer, tilePool, boosterTilePool] = [new Node(), new Node(), new Node(), new Node()];
    // Order 100 puts the fade above the header, footer and pools, which are added after it with
    // the default order.
    root.addChild(fade, 100);
    for (const part of [header, footer, tilePool, boosterTilePool]) root.addChild(part);
    const player = new Player({ levelNumber: level, coins: 100, ...options.playerBefore });
    const answer: WinAnswer = {
        player: new Player({ levelNumber: level + 1, coins: 110, ...options.playerAfter }),
        league: { marks: 1 },
    };
    const runs: string[] = [];
    const popups: FakePopup[] = [];
    const logs: [number, string | undefined][] = [];
    const context = {
        viewer: { player, payer: options.payer ?? false },
        leagueManager: options.league ?? { updateLeague: () => undefined },
        gameService: { winGame: async () => answer },
        playerService: {
            // Builds a new player from the answer as it stands at the call, with coins fixed at
            // 135: the default 110 after the win plus the 25 of `rewardForADs`. Coins set through
            // `playerAfter` don't change that 135.
            getMidrollWatchedBonus: async () => new Player({ ...answer.player.toJSON(), coins: 135 }),
        },
        mediaService: { midrollAvailable: options.midrollAvailable ?? false },
        logMessageService: { add: async (code: number, details?: string) => void logs.push([code, details]) },
        loadingPromise: new Deferred<void>(),
        winReward: 10,
        rewardForADs: 25,
        completeLevelRewardAd: { minLevel: 3, payer: [false, true] },
        chestSettings: { minLevel: 0 },
        adventureParams: { enabled: false, minLevelNumber: 10 },
        adventure: null,
        basketBonus: { triesLeft: options.basketTries ?? 0 },
    };
    const faderFade = new Node();
    const scene = Object.assign(new Node(), {
        context,
        widgetFactory: new WidgetFactory(),
        gameHUD: { fade, header, footer, tilePool, gamePlayHelper: { boosterTilePool }, game: { levelNumber: level } },
        popupFactory:
            options.popups === false
                ? null
                : {
                      create: (kind: string, params: Record<string, unknown> = {}) => {
                          const popup = new FakePopup(kind, params, now);
                          popups.push(popup);
                          return popup;
                      },
                  },
        actions: {
            run: async (name: string) => {
                // Recorded before the possible throw, so a failed ad still shows up in `runs`.
                runs.push(name);
                if (name === 'showMidroll' && options.adFails) throw new Error('no ad');
            },
        },
        fader: {
            fade: faderFade,
            fadeIn: async () => void runs.push('fadeIn'),
            fadeOut: async () => {
                // Whatever was put on the fader's node is removed before "fadeOut" is recorded.
                faderFade.removeAllChildren();
                runs.push('fadeOut');
            },
        },
    }) as unknown as ResultBed['scene'];
    scene.addChild(root);
    engine.scene.addChild(scene);
    return { engine, scene, runs, popups, player, answer, logs, now };
}
