/*
 * Drives the level editor over a real game screen on a headless engine, with only the dialogs, the
 * level service and the action runner stubbed. Each test builds its editor through editorWith,
 * scripts the dialog answers in advance, then calls the editor's methods and reads back the map,
 * the dialog log and the stored levels. The engine is made anew before each test, and time passes
 * only when a test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, director, type Headless } from '../../engine';
import { Blocker } from '../../core/flow/Blocker';
import { Level } from '../../core/models/Level';
import { EventEmitter } from '../../lib/EventEmitter';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import { GameHUD } from '../../play';
import { loadBuiltAssets } from '../../play/playTestBed';
import { ResizeWatcher, WidgetFactory } from '../../ui';
import { flush } from '../../ui/testSettle';
import type { PageDialogs } from '../dialogs';
import { EditorText, LevelEditorAction, parseLevelId } from './LevelEditorAction';
import type { GlueTool } from './tools/GlueTool';

let engine: Headless;
beforeAll(loadBuiltAssets);
beforeEach(() => {
    // The watcher is reached through the class itself, so its state would carry over from one test
    // to the next; it is reset before the engine is made and again after the test.
    ResizeWatcher.reset();
    engine = createHeadless();
});
afterEach(() => ResizeWatcher.reset());

const context = {
    viewer: { player: { coins: 10, events: new EventEmitter() } },
    paymentsEnabled: false,
    fieldMinScale: 0.55,
    fieldMaxScale: 0.9,
    dailyCounterService: { add: () => undefined },
};

/** Dialogs that answer prompts from `answers` in turn and confirm with `confirmed`; what they showed is kept. */
function stubDialogs(answers: (string | null)[] = [], confirmed = true) {
    // One log for all three dialogs, each entry prefixed with its kind, so a test can check the
    // order of dialogs as well as their texts.
    const shown: string[] = [];
    const dialogs: PageDialogs = {
        prompt: (text) => {
            shown.push(`prompt ${text}`);
            // Answers are taken off the caller's own array, so a test may push more after the
            // editor is running. Once they run out, a prompt reads as cancelled.
            return answers.length > 0 ? answers.shift()! : null;
        },
        alert: (text) => void shown.push(`alert ${text}`),
        confirm: (text) => {
            shown.push(`confirm ${text}`);
            return confirmed;
        },
    };
    return { dialogs, shown, answers };
}

/** The level service of a server holding the levels `stored`. */
function stubLevels(stored: Record<string, Record<string, unknown>> = {}) {
    // All three methods work on the same `stored` object: a saved level can be loaded afterwards,
    // and an id that is not there rejects. Ids come back as strings, being object keys.
    return {
        getIds: vi.fn(() => Promise.resolve(Object.keys(stored))),
        getLevel: vi.fn((id: number | string) =>
            stored[String(id)] ? Promise.resolve(new Level(stored[String(id)])) : Promise.reject(new Error('no level')),
        ),
        save: vi.fn((level: { toJSON(): Record<string, unknown> }) => {
            stored[String(level.toJSON().id)] = level.toJSON();
            return Promise.resolve();
        }),
    };
}

/** An editor over a real game screen, run. */
async function editorWith(levels = stubLevels(), answers: (string | null)[] = [], confirmed = true) {
    const hud = new GameHUD({ context, widgetFactory: new WidgetFactory(), blocker: new Blocker(engine.clock) });
    hud.append(engine.scene, 901);
    void hud.show();
    const run = vi.fn(() => Promise.resolve());
    const page: Record<string, unknown> = {};
    const stub = stubDialogs(answers, confirmed);
    // The dialogs and the page object are handed in, so the editor publishes itself on `page`
    // rather than on a real window.
    const editor = new LevelEditorAction({ gameHUD: hud, actions: { run }, context: { levelService: levels } }, null, {
        dialogs: stub.dialogs,
        page,
    });
    await editor.run();
    engine.advance(1 / 60);
    return { editor, hud, run, page, levels, ...stub };
}

/**
 * Tools are found by class name, so renaming a tool class breaks these lookups at run time without
 * a type error.
 */
const tool = (editor: LevelEditorAction, name: string) => editor.tools.find((t) => t.constructor.name === name)!;

describe('the level editor', () => {
    it('takes the screen over: touches held, the game screen shown, 800 x 910 show-all, the list from the server', async () => {
        const { editor, hud, run, page } = await editorWith(stubLevels({ 7: { id: 7, maps: [] } }));
        expect(page.editor).toBe(editor);
        expect(hud.blocker.isBlock('touchBegan')).toBe(true);
        expect(run).toHaveBeenCalledWith('showGameHud');
        expect(director().view.getVisibleSize()).toEqual({ width: 800, height: 910 });
        engine.advance(0.5);
        // Checked again after half a second, so that a later frame putting the game screen's own
        // size back would be noticed.
        expect(director().view.getVisibleSize()).toEqual({ width: 800, height: 910 });
        expect([hud.header.isVisible(), hud.footer.isVisible()]).toEqual([false, false]);
        expect(editor.ids).toEqual(['7']);
        expect(editor.listButtons).toHaveLength(1);
        expect(editor.levelNumberText).toBe('?');
    });

    it('opens a new 5 x 4 level of holes inside its border; border cells refuse touches', async () => {
        const { editor, hud, shown } = await editorWith(stubLevels(), ['12', '5', '4']);
        editor.newLevel();
        expect(shown).toEqual([
            `prompt ${EditorText.NEW_LEVEL}`,
            `prompt ${EditorText.WIDTH}`,
            `prompt ${EditorText.HEIGHT}`,
        ]);
        const map = editor.game!.levelMap;
        // The border adds a column on each side and a row on top, so 5 x 4 becomes 7 x 5.
        expect([map.width, map.height, editor.levelNumberText]).toEqual([7, 5, '12']);
        expect(map.things.every((t) => t.componentManager.hasComponent(COMPONENT_NAMES.OBSTACLE))).toBe(true);
        expect(hud.tilePool?.isVisible()).toBe(false);
        // Not awaited, because the choice settles only when an entry of the tool's picker is
        // pressed. The tool is already in use by then, and with nothing picked it places number 1.
        void editor.chooseTool(tool(editor, 'ThingTool'));
        // onTouch takes a point in world coordinates, not a cell, so this gives the centre of the
        // cell's background view.
        const cellPoint = (x: number, y: number) => {
            const back = hud.field.findBackView({ x, y })!;
            const box = back.getBoundingBoxToWorld();
            return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        };
        // One cell from each border side: the left wall, the right wall (x 6 of width 7) and the
        // top wall (y 4 of height 5).
        for (const [x, y] of [
            [0, 1],
            [6, 1],
            [3, 4],
        ])
            expect(editor.onTouch(cellPoint(x, y))).toBe(false);
        expect(editor.onTouch(cellPoint(3, 1))).toBe(true);
        expect(map.getThing({ x: 3, y: 1 })!.number).toBe(1);
        expect(editor.counters.rows.map((r) => r.text)).toEqual(['x 1 (1)']);
    });

    // Each row ends at the first bad answer, so its length tells which prompt refused. A cancelled
    // prompt gets the same alert as a bad number, and 31 is one above MAX_MAP_SIDE.
    it.each([
        [['0'], EditorText.LEVEL_ABOVE_ZERO],
        [['-3'], EditorText.LEVEL_ABOVE_ZERO],
        [['abc'], EditorText.LEVEL_ABOVE_ZERO],
        [[null], EditorText.LEVEL_ABOVE_ZERO],
        [['7'], EditorText.LEVEL_EXISTS],
        [['8', '0'], EditorText.WIDTH_ABOVE_ZERO],
        [['8', '31'], EditorText.WIDTH_ABOVE_ZERO],
        [['8', '5', 'x'], EditorText.HEIGHT_ABOVE_ZERO],
        [['8', '5', '1000000'], EditorText.HEIGHT_ABOVE_ZERO],
    ])('refuses the new-level answers %j with "%s" and opens nothing', async (answers, alert) => {
        // The answers are copied because the stub removes them as it goes, which would otherwise
        // empty the table's own row.
        const { editor, shown } = await editorWith(stubLevels({ 7: { id: 7, maps: [] } }), [...answers]);
        editor.newLevel();
        expect(shown.at(-1)).toBe(`alert ${alert}`);
        expect(editor.game).toBeNull();
    });

    it('saves by the triple rule after a confirm, adds the id once and alerts "Успешно"', async () => {
        const levels = stubLevels();
        const { editor, shown } = await editorWith(levels, ['3', '5', '4']);
        editor.newLevel();
        void editor.chooseTool(tool(editor, 'ThingTool'));
        // Four tiles of one number break the rule of three, so the first save ends in an alert
        // before any confirm. Acting on x 4 a second time takes that tile off again and leaves
        // three.
        for (const x of [1, 2, 3, 4]) editor.actAt({ x, y: 1 });
        await editor.save();
        expect(shown.at(-1)).toBe(`alert ${EditorText.BAD_LEVEL}`);
        editor.actAt({ x: 4, y: 1 });
        await editor.save();
        await editor.save();
        // Three saves were asked for but only two got as far as the confirm.
        expect(shown.filter((s) => s === `confirm ${EditorText.SAVE}`)).toHaveLength(2);
        expect(shown.filter((s) => s === `alert ${EditorText.SAVED}`)).toHaveLength(2);
        // The id is a number here because it comes from the new level, whereas ids listed by the
        // server are strings. Saving twice still leaves one entry.
        expect(editor.ids).toEqual([3]);
        expect(editor.listButtons).toHaveLength(1);
        const saved = levels.save.mock.calls[0][0].toJSON() as { maps: { things: unknown[] }[] };
        // The map's border is saved with it: of the 7 x 5 cells, 3 tiles and 15 walls are not holes.
        expect(saved.maps[0].things).toHaveLength(18);
    });

    it('writes nothing on a declined confirm or a failed save, and shows no success', async () => {
        const levels = stubLevels();
        // The rejection waits for the first real call to save. The first editor declines its
        // confirm and never makes that call, so the rejection is still there for the second
        // editor, which shares `levels`.
        levels.save.mockRejectedValueOnce(new Error('403'));
        const { editor, shown } = await editorWith(levels, ['3', '5', '4'], false);
        editor.newLevel();
        await editor.save();
        expect(levels.save).not.toHaveBeenCalled();
        const { editor: other, shown: otherShown } = await editorWith(levels, ['3', '5', '4'], true);
        other.newLevel();
        await other.save();
        expect(otherShown).not.toContain(`alert ${EditorText.SAVED}`);
        expect(other.ids).toEqual([]);
        expect(shown).not.toContain(`alert ${EditorText.SAVED}`);
    });

    it('copies the level as last loaded, not its unsaved edits', async () => {
        const levels = stubLevels({
            5: { id: 5, maps: [{ width: 3, height: 3, things: [{ x: 1, y: 1, number: 2 }] }] },
        });
        const { editor, answers } = await editorWith(levels);
        await editor.setLevel(5);
        editor.actAt({ x: 2, y: 1 });
        // Pushed only now, as the answer to the copy's prompt for a new id; it works because the
        // stub reads from this same array.
        answers.push('9');
        editor.copyLevel();
        expect(editor.levelNumberText).toBe('9');
        // The copy has the stored single tile at (1, 1) and nothing from the action at (2, 1).
        expect(editor.level!.toJSON().maps).toEqual([{ width: 3, height: 3, things: [{ x: 1, y: 1, number: 2 }] }]);
    });

    it('does nothing on copy or save with no level open', async () => {
        const { editor, shown } = await editorWith();
        editor.copyLevel();
        await editor.save();
        expect(shown).toEqual([]);
    });

    // The second column is the id the service is asked for, with null meaning it is not asked at
    // all. The string "5" becomes the number 5, while path-like text, fractions, zero, negatives
    // and objects are refused.
    it.each([
        [5, 5],
        ['5', 5],
        ['5/../../users', null],
        ['1.5', null],
        [0, null],
        [-2, null],
        [2.5, null],
        [{}, null],
    ])('editor.setLevel(%j) loads %s', async (id, loaded) => {
        const levels = stubLevels({ 5: { id: 5, maps: [] } });
        const { editor } = await editorWith(levels);
        await editor.setLevel(id);
        expect(levels.getLevel.mock.calls.map(([asked]) => asked)).toEqual(loaded === null ? [] : [loaded]);
        expect(parseLevelId(id)).toBe(loaded);
    });

    it('drops a pending glue when another tool is chosen, and shows a tool error in an alert', async () => {
        const { editor, shown } = await editorWith(stubLevels(), ['3', '5', '4']);
        editor.newLevel();
        void editor.chooseTool(tool(editor, 'ThingTool'));
        editor.actAt({ x: 2, y: 1 });
        const glue = tool(editor, 'GlueTool') as GlueTool;
        await editor.chooseTool(glue);
        editor.actAt({ x: 2, y: 1 });
        // The first touch with the glue tool only marks a source; choosing the eraser next must
        // drop that mark and leave no glue component on the tile.
        expect(glue.pendingSource).not.toBeNull();
        await editor.chooseTool(tool(editor, 'EraserTool'));
        expect(editor.game!.levelMap.getThing({ x: 2, y: 1 })!.componentManager.getGlueComponent()).toBeUndefined();
        vi.spyOn(tool(editor, 'EraserTool'), 'action').mockImplementation(() => {
            throw new Error('broken tool');
        });
        editor.actAt({ x: 2, y: 1 });
        expect(shown.at(-1)).toBe('alert broken tool');
    });

    it('shows a picker over the faded screen and takes the pressed entry', async () => {
        const { editor, hud } = await editorWith();
        const thing = tool(editor, 'ThingTool');
        const choosing = editor.chooseTool(thing);
        // Long enough for the fade to reach its opacity of 120 before it is read.
        engine.advance(0.3);
        expect(hud.fade.getOpacity()).toBe(120);
        const picker = hud.fade.children.at(-1)!;
        expect(picker.children).toHaveLength(11);
        // In this picker the child at index 3 stands for number 3, as the check on the tool's
        // options below confirms.
        picker.children[3].events.emit('touch');
        // Closing the picker needs both engine time for the fade and turns for pending promises,
        // so the loop alternates the two for 30 frames, half a second. Awaiting `choosing` without
        // it would hang, since nothing else moves the engine's clock.
        for (let i = 0; i < 30; i++) {
            engine.advance(1 / 60);
            await flush();
        }
        await choosing;
        expect(thing.options.number).toBe(3);
        expect(hud.fade.getOpacity()).toBe(0);
        expect(hud.fade.children).not.toContain(picker);
    });
});
