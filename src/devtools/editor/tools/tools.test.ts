/*
 * Exercises the editor tools on a real game map and checks what each touch leaves in the cells.
 * Most tests take a tool from the editor's own table by class name, touch cells through its action
 * method and read the components back from the map. Set-up runs against a fake picker and prompt
 * with fixed answers, so the tests also cover the settings the table gives each tool.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless } from '../../../engine';
import { Game } from '../../../model/game/Game';
import { loadBuiltAssets } from '../../../play/playTestBed';
import type { ThingRecord } from '../../../model/records';
import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import { createEditorTools } from '../editorTools';
import type { EditorTool, ToolPickerEntry, ToolSetup } from './EditorTool';
import { GlueTool } from './GlueTool';

const N = COMPONENT_NAMES;

beforeAll(loadBuiltAssets);
// Runs before each test because the tools build button and sprite widgets in their constructors.
beforeEach(() => {
    createHeadless();
});

/** A game of one 5 x 4 map (7 x 5 with its border) holding `things`. */
function gameWith(things: ThingRecord[] = []): Game {
    // A record's x is one less than its map x because of the border, while y is the same: tile(1,
    // 1) lands in cell (2, 1).
    return new Game({ maps: [{ width: 5, height: 4, things }], getTilesCount: () => 0 }, 1, { fillRandom: false });
}

const tile = (x: number, y: number, number = 1): ThingRecord => ({ x, y, number });

/** The tool of that class from the editor's table. */
function tool<T extends EditorTool>(name: string): T {
    // The match is on the class name as a string and the cast below is unchecked, so the caller
    // must pair the name with the right type.
    const found = createEditorTools().find((t) => t.constructor.name === name);
    if (!found) throw new Error(`no ${name}`);
    return found as T;
}

/** A setup that picks the entry `pick` answers and prompts with `answer`. */
function setup(pick: (entries: readonly ToolPickerEntry[]) => ToolPickerEntry | null, answer: string | null = null) {
    // Collects the prompt texts, so a test can tell whether the prompt was reached.
    const asked: string[] = [];
    const value: ToolSetup = {
        // The entries passed here lack the close entry, so entries[0] is the first real choice and
        // null stands for closing.
        pick: (_button, entries) => Promise.resolve(pick(entries)),
        prompt: (text) => {
            asked.push(text);
            return answer;
        },
    };
    return { setup: value, asked };
}

describe('the editor tools', () => {
    it('has thirteen tools in two rows, the upper one of eight', () => {
        const tools = createEditorTools();
        expect(tools).toHaveLength(13);
        expect(tools.map((t) => t.button.y)).toEqual([...Array(8).fill(120), ...Array(5).fill(40)]);
        // The upper row starts at x = 50 in steps of 70, which puts the eighth button at 50 + 7 *
        // 70 = 540.
        expect(tools.slice(0, 8).map((t) => t.button.x)).toEqual([50, 120, 190, 260, 330, 400, 470, 540]);
    });

    // Each case: the tool, what the cell (2, 1) (map coordinates, inside the border) holds, and what it holds after
    // one touch and after a second one.
    const cover = (name: string) => (g: Game) =>
        g.levelMap.getThing({ x: 2, y: 1 })!.componentManager.hasComponent(name as never);
    it.each([
        ['SecretTool', cover(N.SECRET)],
        ['MultyNumberTool', cover(N.MULTY_NUMBER)],
        ['IceTool', cover(N.ICE)],
        ['CageTool', cover(N.CAGE)],
    ])('%s toggles its component on a tile and leaves a wall alone', (name, has) => {
        const game = gameWith([tile(1, 1), { x: 2, y: 0, components: [{ name: N.OBSTACLE, value: '' }], number: -1 }]);
        const t = tool(name);
        t.action({ x: 2, y: 1 }, game);
        expect(has(game)).toBe(true);
        t.action({ x: 2, y: 1 }, game);
        expect(has(game)).toBe(false);
        t.action({ x: 3, y: 0 }, game);
        // One component is the wall's own; a cover added by the touch would make it two.
        expect(game.levelMap.getThing({ x: 3, y: 0 })!.componentManager.components).toHaveLength(1);
    });

    it('gives ice the value 3', () => {
        const game = gameWith([tile(1, 1)]);
        tool('IceTool').action({ x: 2, y: 1 }, game);
        // CoverTool falls back to 1 without a count, so a 3 shows that the tool was created with
        // its own count.
        expect(game.levelMap.getThing({ x: 2, y: 1 })!.componentManager.getIceComponent()?.value).toBe(3);
    });

    it('replaces a tile by a wall and the wall by a hole; the eraser leaves holes, also on a hole', () => {
        const game = gameWith([tile(1, 1)]);
        const wall = tool('ObstacleTool');
        wall.action({ x: 2, y: 1 }, game);
        expect(game.levelMap.getThing({ x: 2, y: 1 })!.componentManager.hasComponent(N.OBSTACLE)).toBe(true);
        wall.action({ x: 2, y: 1 }, game);
        expect(game.levelMap.getThing({ x: 2, y: 1 })!.isHole).toBe(true);
        const eraser = tool('EraserTool');
        // The eraser reports that nothing exists in any cell, so this touch goes down the add path
        // and removes from a hole once more.
        eraser.action({ x: 2, y: 1 }, game);
        expect(game.levelMap.getThing({ x: 2, y: 1 })!.isHole).toBe(true);
        tool('ThingTool').action({ x: 3, y: 1 }, game);
        eraser.action({ x: 3, y: 1 }, game);
        expect(game.levelMap.getThing({ x: 3, y: 1 })!.isHole).toBe(true);
    });

    it('puts tiles, keys, locks, pipes and multy-pipes the level map reads back from the saved map', () => {
        const game = gameWith();
        const tools = createEditorTools();
        // Tools are taken by position here, so reordering the editor's table breaks this test even
        // if every tool still works.
        const [, thing, , , pipe, , key, lock] = tools;
        const multyPipe = tools[11];
        thing.options.number = 4;
        thing.action({ x: 1, y: 0 }, game);
        key.action({ x: 2, y: 0 }, game);
        lock.action({ x: 3, y: 0 }, game);
        pipe.options.count = 2;
        pipe.action({ x: 4, y: 1 }, game);
        multyPipe.action({ x: 5, y: 1 }, game);
        // The checks below read a second map built from the saved one, so they cover the written
        // records as well as the placing.
        const saved = game.levelMap.toJSON();
        const again = new Game({ maps: [saved], getTilesCount: () => 0 }, 1, { fillRandom: false }).levelMap;
        expect(again.getThing({ x: 1, y: 0 })!.number).toBe(4);
        expect(again.getThing({ x: 2, y: 0 })!.componentManager.getNumberComponent(N.KEY)?.value).toBe(1);
        expect(again.getThing({ x: 3, y: 0 })!.componentManager.getNumberComponent(N.LOCK)?.value).toBe(1);
        // The pipe's count of 2 plus 1 for the multy-pipe.
        expect(again.pipesAmount).toBe(3);
        // A second touch takes the tile away again.
        thing.action({ x: 1, y: 0 }, game);
        // The tool's number is still 4, the same as the tile's, so the touch counts the tile as
        // its own.
        expect(game.levelMap.getThing({ x: 1, y: 0 })!.isHole).toBe(true);
    });

    it('lays a snap chain head, middle, tail along its direction', () => {
        const game = gameWith();
        const snap = tool('SnapTool');
        // The order matters: with direction (0, -1) the cell ahead of (2, 1) is (2, 0), so each
        // piece takes its number from the one laid before. Laid from y = 2 upwards in the list,
        // each would find nothing ahead and become a head.
        for (const y of [0, 1, 2]) snap.action({ x: 2, y }, game);
        const places = [0, 1, 2].map(
            (y) => game.levelMap.getThing({ x: 2, y })!.componentManager.getSnapComponent()?.number,
        );
        expect(places).toEqual([0, 1, 2]);
    });
});

describe('the glue tool', () => {
    const glueOf = (game: Game, x: number, y: number) =>
        game.levelMap.getThing({ x, y })!.componentManager.getGlueComponent()?.value;

    it('links A to its right neighbour B in two touches, and a touch on B takes the glue off A', () => {
        const game = gameWith([tile(1, 1), tile(2, 1), tile(3, 1)]);
        const glue = tool<GlueTool>('GlueTool');
        glue.action({ x: 2, y: 1 }, game);
        expect(glueOf(game, 2, 1)).toMatchObject({ x: 0, y: 0 });
        // The step from the source is (2, 0), a distance of 2 instead of 1, so the touch is
        // ignored and the source keeps waiting.
        glue.action({ x: 4, y: 1 }, game);
        expect(glue.pendingSource).not.toBeNull();
        glue.action({ x: 3, y: 1 }, game);
        expect(glueOf(game, 2, 1)).toMatchObject({ x: 1, y: 0 });
        expect(glue.pendingSource).toBeNull();
        expect(game.levelMap.glues).toHaveLength(1);
        // B has no glue of its own; the tool finds A among its neighbours, as A's (2, 1) plus its
        // offset (1, 0) gives B's (3, 1).
        glue.action({ x: 3, y: 1 }, game);
        expect(glueOf(game, 2, 1)).toBeUndefined();
        expect(game.levelMap.glues).toHaveLength(0);
    });

    it('drops a pending source when another tool is chosen', () => {
        const game = gameWith([tile(1, 1)]);
        const glue = tool<GlueTool>('GlueTool');
        // The setter ignores an unchanged value, so the tool must be made active first for the
        // later false to trigger the clean-up.
        glue.active = true;
        glue.action({ x: 2, y: 1 }, game);
        glue.active = false;
        expect(glueOf(game, 2, 1)).toBeUndefined();
        expect(glue.pendingSource).toBeNull();
    });
});

describe('the tool settings', () => {
    it('takes the picked number and icon of the thing tool; the close entry changes nothing', async () => {
        const thing = tool('ThingTool');
        const icon = thing.icon;
        await thing.setUp(setup(() => null).setup);
        expect([thing.options.number, thing.icon]).toEqual([1, icon]);
        // Index 6 is the tile numbered 7, since the entries count from 1.
        await thing.setUp(setup((entries) => entries[6]).setup);
        expect(thing.options.number).toBe(7);
        expect(thing.icon).not.toBe(icon);
        expect(thing.icon.scaleX).toBeCloseTo(icon.scaleX);
    });

    // Zero is below the minimum, 'abc' and '1.5' are not whole numbers, and null is a cancelled
    // prompt.
    it.each([['0'], ['abc'], [null], ['1.5']])(
        'keeps the pipe tool as it was on a direction and then the count %s',
        async (answer) => {
            const pipe = tool('PipeTool');
            const icon = pipe.icon;
            const { setup: s, asked } = setup((entries) => entries[1], answer);
            await pipe.setUp(s);
            expect(asked).toEqual(['Число?']);
            // The picked entry has direction (1, 0), so finding (0, -1) here shows that the pick
            // was dropped along with the count.
            expect(pipe.options).toEqual({ direction: { x: 0, y: -1 }, count: 1 });
            expect(pipe.icon).toBe(icon);
        },
    );

    it('takes a direction and a valid count together', async () => {
        const pipe = tool('PipeTool');
        await pipe.setUp(setup((entries) => entries[1], '4').setup);
        expect(pipe.options).toEqual({ direction: { x: 1, y: 0 }, count: 4 });
    });

    it('shows the current tool full and larger, the others faint and smaller', () => {
        const t = tool('EraserTool');
        // The idle look is applied in the constructor, so it holds before the tool was ever made
        // active.
        expect([t.icon.getOpacity(), t.icon.scaleX]).toEqual([120, 0.9]);
        t.active = true;
        expect([t.icon.getOpacity(), t.icon.scaleX]).toEqual([255, 1.1]);
    });
});
