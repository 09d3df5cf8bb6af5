/*
 * Starts levels from home, by restart and as the next level on a real game screen, with the game
 * service, ad manager and scene actions stubbed. The bed records each service request and each
 * action name, and the tests read these next to the state of the screen, the blocker and the touch
 * dispatcher. The start count and the shared hints outlive a single test, so both are reset before
 * each one. Runs are driven through the fake engine clock, which is why every start goes through
 * settle.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, Node, type Headless } from '../../engine';
import { Blocker } from '../../core/flow/Blocker';
import { Level } from '../../core/models/Level';
import { EventEmitter } from '../../lib/EventEmitter';
import type { LevelData } from '../../model/levels/LevelData';
import { ResizeWatcher, WidgetFactory } from '../../ui';
import { settle } from '../../ui/testSettle';
import { builtInEntries, loadBuiltAssets } from '../playTestBed';
import { LevelHints } from '../hints/LevelHints';
import { GameHUD } from '../screen/GameHUD';
import type { LevelFlowScene } from './levelFlowScene';
import {
    resetLevelStartCount,
    StartLevelAction,
    StartLevelFromHomeAction,
    StartNextLevelAction,
} from './StartLevelAction';

let engine: Headless;
beforeAll(loadBuiltAssets);
beforeEach(() => {
    ResizeWatcher.reset();
    engine = createHeadless();
    // The interstitial expectations depend on how many starts came before, so a count left by an
    // earlier test would shift them.
    resetLevelStartCount();
    LevelHints.shared.reset();
});
// Clears the hints after the last test too, so none stays behind in the shared object.
afterEach(() => LevelHints.shared.reset());

interface Bed {
    scene: LevelFlowScene;
    runs: string[];
    /** The parameters of each game service start. */
    starts: unknown[];
    hud: GameHUD;
    player: { levelNumber: number; coins: number; events: EventEmitter; update(): void };
}

/** A scene around a real game screen whose game service starts built-in entry 2 as the viewer's level. */
function bedAt(levelNumber: number, options: { ready?: boolean; preroll?: boolean; fail?: boolean } = {}): Bed {
    const runs: string[] = [];
    const starts: unknown[] = [];
    // The service serves the same map whatever this level number is, so differences between the
    // rows of a table come from the number alone.
    const player = { levelNumber, coins: 5, events: new EventEmitter(), update: () => undefined };
    const blocker = new Blocker(engine.clock);
    const context = {
        viewer: { payer: false, player },
        paymentsEnabled: false,
        fieldMinScale: 0.55,
        fieldMaxScale: 0.9,
        gameHudOptions: { showCoins: true },
        preroll: options.preroll,
        gamesCount: 0,
        isHardLevel: false,
        builtInLevels: { load: async () => undefined },
        gameService: {
            startGame: async (params: unknown) => {
                // Recorded before the possible throw, so a failed start leaves its request in the
                // list as well.
                starts.push(params);
                if (options.fail) throw new Error('no answer');
                const data = JSON.parse(builtInEntries()[1].data) as LevelData;
                return { player, level: new Level(data), rawGame: { id: 4, part_id: 9 }, league: null };
            },
            updateTouch: async () => undefined,
        },
    };
    const widgetFactory = new WidgetFactory();
    const hud = new GameHUD({ context: context as never, widgetFactory, blocker });
    hud.append(engine.scene, 901);
    const scene = Object.assign(new Node(), {
        context,
        gameHUD: hud,
        blocker,
        widgetFactory,
        fader: { isFadeIn: false },
        interstitialAdManager: { isInterstitialReadyToShow: () => options.ready ?? false },
        popupManager: { enableHideShadow: () => undefined, disableHideShadow: () => undefined },
        actions: {
            run: async (name: string) => {
                runs.push(name);
                // The one action with an effect: it shows the real screen. All others, the
                // interstitial included, leave just their name in the list.
                if (name === 'showGameHud') await hud.show();
            },
        },
        showLoading: async () => undefined,
        hideLoading: async () => undefined,
    }) as unknown as LevelFlowScene;
    return { scene, runs, starts, hud, player };
}

/**
 * Counts over the whole life of the bed, so the result after a second start includes the first.
 */
const ads = (runs: string[]) => runs.filter((name) => name === 'showInterstitialAd').length;

describe('the level start', () => {
    // Without preroll the first start shows no ad and the second shows one, giving running totals
    // of 0 and 1. With preroll both starts show one, giving 1 and 2.
    it.each([
        [false, [0, 1]],
        [true, [1, 2]],
    ])('with preroll %s shows the interstitials %j over two starts when one is ready', async (preroll, counts) => {
        const bed = bedAt(3, { ready: true, preroll });
        await settle(engine, new StartLevelFromHomeAction(bed.scene).run());
        expect(ads(bed.runs)).toBe(counts[0]);
        await settle(engine, new StartLevelFromHomeAction(bed.scene).run());
        expect(ads(bed.runs)).toBe(counts[1]);
    });

    it('builds the game from the answer and starts play with input on and no holds', async () => {
        const bed = bedAt(3);
        await settle(engine, new StartLevelFromHomeAction(bed.scene).run());
        const game = bed.hud.game!;
        // The ids 4 and 9 come from the answered record's id and part_id, the level number 3 from
        // the player; a first start from home counts no restarts.
        expect([game.id, game.part.id, game.levelNumber, game.restarts]).toEqual([4, 9, 3, 0]);
        expect(bed.hud.gamePlayHelper.state).toBe('playing');
        expect(bed.scene.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
        expect(engine.director.touch.isEnabled()).toBe(true);
        expect(bed.hud.field.thingViews.length).toBeGreaterThan(0);
    });

    // The rows lie on both sides of each switch: booster buttons are off at 4 and on at 5, coins
    // are off at 1 and on at 4, and both hints are there at 5 but gone at 20.
    it.each([
        [1, false, false, true, false],
        [4, false, true, true, true],
        [5, true, true, true, true],
        [20, true, true, false, false],
    ])(
        'on level %i: boosters %s, coins %s, booster pool hint %s, field hint %s',
        async (level, boosters, coins, poolHint, fieldHint) => {
            const bed = bedAt(level);
            await settle(engine, new StartLevelFromHomeAction(bed.scene).run());
            expect(bed.hud.footer.field<Node>('back')!.isVisible()).toBe(boosters);
            expect(bed.hud.header.field<Node>('coins')!.isVisible()).toBe(coins);
            expect(LevelHints.shared.boosterPoolHint !== null).toBe(poolHint);
            expect(LevelHints.shared.fieldIdleHint !== null).toBe(fieldHint);
        },
    );

    it('counts a restart one up from the previous game and leaves the booster buttons as they were', async () => {
        const bed = bedAt(7);
        await settle(engine, new StartLevelFromHomeAction(bed.scene).run());
        // Hidden by hand so that a restart which set the buttons by level again would show: the
        // table above has them visible at levels 5 and 20.
        bed.hud.footer.field<Node>('back')!.setVisible(false);
        await settle(engine, new StartLevelAction(bed.scene, 'restartSetup', true).run());
        await settle(engine, new StartLevelAction(bed.scene, 'restartSetup', true).run());
        // Each restart adds one to the count of the game it replaces, so 0 from home becomes 1 and
        // then 2.
        expect(bed.hud.game!.restarts).toBe(2);
        expect(bed.hud.footer.field<Node>('back')!.isVisible()).toBe(false);
    });

    it('asks for an endless game once the levels have run out, also when such a game restarts', async () => {
        const bed = bedAt(700);
        await settle(engine, new StartNextLevelAction(bed.scene, true).run());
        expect(bed.hud.game!.isEndless).toBe(true);
        // The restart is not told to be endless; it has to take that from the game being replaced.
        await settle(engine, new StartLevelAction(bed.scene, 'restartSetup', true).run());
        expect(bed.hud.game!.isEndless).toBe(true);
        await settle(engine, new StartLevelFromHomeAction(bed.scene).run());
        expect(bed.hud.game!.isEndless).toBe(false);
        // One request per start, in order. toEqual treats an undefined property as absent, so the
        // last entry shows only that the start from home sets no endless value.
        expect(bed.starts).toEqual([
            { payer: false, endless: true },
            { payer: false, endless: true },
            { payer: false },
        ]);
    });

    it('gives input back and drops its hold when the game service fails, and passes the failure on', async () => {
        const bed = bedAt(3, { fail: true });
        // The rejection has to be awaited first, since input and hold are given back while the
        // failure passes through the action.
        await expect(settle(engine, new StartLevelAction(bed.scene, 'restartSetup', true).run())).rejects.toThrow(
            'no answer',
        );
        expect(engine.director.touch.isEnabled()).toBe(true);
        expect(bed.scene.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
    });
});
