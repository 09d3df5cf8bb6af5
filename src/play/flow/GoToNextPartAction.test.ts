/*
 * Runs the registered move to the next part on a real two-part game and game screen, with a
 * stubbed game service and a scene whose actions only record their names. The bed fills the first
 * part and hands back the helper, the blocker and those names. One test then checks a move both
 * under way and finished, the other a rejected request. The engine is made anew for each test and
 * has to exist before the bed, which takes its clock and scene.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, Node, type Headless } from '../../engine';
import { Blocker } from '../../core/flow/Blocker';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import { Registry } from '../../core/registry/Registry';
import { Mulberry32 } from '../../lib/random';
import { Game } from '../../model/game/Game';
import type { LevelData } from '../../model/levels/LevelData';
import { ResizeWatcher, WidgetFactory } from '../../ui';
import { settle } from '../../ui/testSettle';
import { installPlay } from '../installPlay';
import { builtInEntries, loadBuiltAssets } from '../playTestBed';
import { GameHUD } from '../screen/GameHUD';
import type { LevelFlowScene } from './levelFlowScene';

let engine: Headless;
beforeAll(loadBuiltAssets);
beforeEach(() => {
    ResizeWatcher.reset();
    engine = createHeadless();
});

function bed(fail: boolean) {
    const maps = [2, 3].map((p) => (JSON.parse(builtInEntries()[p - 1].data) as LevelData).maps[0]);
    const game = new Game({ maps, episode: 'park', getTilesCount: () => 0 }, 6, { random: new Mulberry32(2) });
    game.tiles = [4, 5, 6, 7, 8, 9, 10, 11];
    game.fillLevelMap();
    const helper = game.part.hiddenThingHelper;
    // Screen and scene share this one blocker, so a hold the action takes through the screen is
    // the one the tests read.
    const blocker = new Blocker(engine.clock);
    const runs: string[] = [];
    const context = {
        viewer: { player: null },
        fieldMinScale: 0.55,
        fieldMaxScale: 0.9,
        gameService: {
            gotoNextPart: async () => {
                if (fail) throw new Error('offline');
                return { rawGame: { part_id: 77 } };
            },
            updateTouch: async () => undefined,
        },
    };
    const hud = new GameHUD({ context: context as never, widgetFactory: new WidgetFactory(), blocker });
    hud.append(engine.scene, 901);
    hud.initGame(game);
    hud.field.redraw();
    const scene = Object.assign(new Node(), {
        context,
        gameHUD: hud,
        blocker,
        actions: { run: async (name: string) => void runs.push(name) },
    }) as unknown as LevelFlowScene;
    // Taken from the registry, not built from the class, because the class passes a failed request
    // on, while the registered action is expected to settle and run "showHomeHud".
    const registry = installPlay(new Registry());
    const action = registry
        .list(NAMED_ACTIONS)
        .find((entry) => entry.name === 'goToNextPart')!
        .create(scene as never);
    return { game, helper, hud, blocker, runs, action };
}

describe('the next part', () => {
    it('carries the helper and the tile kinds over, counts moves afresh and holds input during the slide', async () => {
        const { game, helper, blocker, action, hud } = bed(false);
        game.moves = 5;
        const running = action.run();
        // The hold is taken before the first await of the run, so input is already blocked this
        // early.
        engine.advance(0.1);
        expect(blocker.isBlock(['touchBegan', 'ui'])).toBe(true);
        await settle(engine, running, 3);
        expect(game.partNumber).toBe(1);
        expect([game.moves, game.part.id]).toEqual([0, 77]);
        expect(game.part.hiddenThingHelper).toBe(helper);
        // The carried helper still points at the old map until the action hands it the new one.
        expect(helper.levelMap).toBe(game.levelMap);
        const kinds = new Set(game.levelMap.things.filter((t) => t.isNumberThing).map((t) => t.number));
        expect([...kinds].every((kind) => game.tiles.includes(kind))).toBe(true);
        expect(blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
        expect(hud.gamePlayHelper.state).toBe('playing');
    });

    it('on a failed request releases its hold and takes the player home', async () => {
        const { game, blocker, action, runs } = bed(true);
        await settle(engine, action.run(), 1);
        // The request is awaited before the game changes part, so a rejection leaves it on part 0.
        expect(game.partNumber).toBe(0);
        expect(blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
        expect(engine.director.touch.isEnabled()).toBe(true);
        expect(runs).toEqual(['showHomeHud']);
    });
});
