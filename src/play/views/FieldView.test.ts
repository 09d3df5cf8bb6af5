/*
 * Checks how a field lays out its cells and things, which taps it answers, what a copy carries
 * over, and how the episode decoration fits above it. `drawnField` builds a drawn field from rows
 * of characters, the first string being the top row, and the border walls shift each column right
 * by one. Layout tests read positions and depths straight from that field. Tap tests first add it
 * to the scene of the current headless engine, because the tap is sent through that engine.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../engine';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import { Component } from '../../model/things/Component';
import { loadBuiltAssets } from '../playTestBed';
import { drawnField } from './fieldFixture';
import { FieldOrder, FieldTag, type FieldView } from './FieldView';
import type { ThingView } from './ThingView';
import { DefaultEpisodeDecorator } from './EpisodeDecorator';

let engine: Headless;
// The assets are loaded once for the whole run, while each test gets a new engine, so no field or
// listener on the scene carries over to the next test.
beforeAll(loadBuiltAssets);
beforeEach(() => {
    engine = createHeadless();
});

/**
 * Looks a view up by its thing's cell and passes over the fake border walls. The `!` hides a miss:
 * a wrong cell gives undefined and fails at the first property read.
 */
const viewAt = (field: FieldView, x: number, y: number): ThingView =>
    field.thingViews.find((v) => v.thing.x === x && v.thing.y === y && v.localZOrder !== FieldOrder.FAKE_WALL)!;

describe('field layout', () => {
    // Two rows of two tiles; the map adds walls down both sides and along the top: 4 x 3 cells.
    const rows = ['12', '34'];

    it('puts cell centres 80 x 72 apart and keeps the extents of the cells drawn', () => {
        const field = drawnField(rows);
        expect(viewAt(field, 2, 1).getPosition()).toEqual({ x: 160, y: 72 });
        expect(field.findBackView({ x: 2, y: 1 })!.getPosition()).toEqual({ x: 160, y: 72 });
        expect(field.findViewByPosition({ x: 2, y: 1 }, FieldTag.BACK_BG)!.getPosition()).toEqual({ x: 160, y: 68 });
        // Extents reach half a cell past the outer centres. Columns 0 to 3 give 0 - 40 = -40 and 3
        // * 80 + 40 = 280; rows 0 to 2 give 2 * 72 + 36 = 180 and 0 - 36 = -36.
        expect([field.leftX, field.rightX, field.topY, field.bottomY]).toEqual([-40, 280, 180, -36]);
        field.addFakeObstacles();
        // The fake walls widen the extents by ten columns a side: the outermost centres are at -10
        // * 80 = -800 and 13 * 80 = 1040, with half a cell of 40 beyond each.
        expect([field.leftX, field.rightX]).toEqual([-840, (4 + 9) * 80 + 40]);
        field.resetField();
        expect([field.leftX, field.rightX, field.topY]).toEqual([0, 0, 0]);
        // A reset empties the cell container but keeps it on the field, as the field's one
        // remaining child.
        expect([field.children, field.cells.children]).toEqual([[field.cells], []]);
    });

    // With three rows, a tile's order is 3 - y + 30: 32 in row 1 and 33 in row 0, so a lower row
    // covers the one above it. The top wall's 11 lies beneath both.
    it.each([
        ['a cell background', FieldTag.BACK_BG, { x: 1, y: 0 }, FieldOrder.BACK_BG],
        ['a cell tile', FieldTag.BACK, { x: 1, y: 0 }, FieldOrder.BACK],
        ['a wall of the top row', FieldTag.THING, { x: 1, y: 2 }, 11],
        ['a tile of the middle row', FieldTag.THING, { x: 1, y: 1 }, 3 - 1 + 30],
        ['a tile of the exit row', FieldTag.THING, { x: 1, y: 0 }, 3 - 0 + 30],
    ])('draws %s at its order', (_what, tag, at, order) => {
        expect(drawnField(rows).findViewByPosition(at, tag)!.localZOrder).toBe(order);
    });

    it('draws lower rows over higher ones, the cells under every thing and the border walls under the cell tiles', () => {
        const field = drawnField(rows);
        field.addFakeObstacles();
        // `sortedChildren` gives the drawing order, so a larger index means drawn later and on
        // top.
        const drawn = field.sortedChildren();
        const index = (node: unknown) => drawn.indexOf(node as never);
        expect(index(viewAt(field, 1, 0))).toBeGreaterThan(index(viewAt(field, 1, 1)));
        // The cell container comes first, which puts everything inside it, fake walls included,
        // under every thing that is a direct child of the field.
        expect(drawn[0]).toBe(field.cells);
        const cells = field.cells.sortedChildren();
        const cellIndex = (node: unknown) => cells.indexOf(node as never);
        const fake = field.thingViews.filter((v) => v.localZOrder === FieldOrder.FAKE_WALL);
        // Twenty matches the ten extra columns on each side.
        expect(fake).toHaveLength(20);
        expect(fake.every((v) => v.thing.componentManager.getKeyComponent(COMPONENT_NAMES.OBSTACLE)?.value === 'b2'));
        const bg = cellIndex(field.findViewByPosition({ x: 0, y: 0 }, FieldTag.BACK_BG));
        // `indexOf` answers -1 for a node outside the container, so a minimum above `bg` also
        // proves that each fake wall is a child of `cells`.
        expect(Math.min(...fake.map(cellIndex))).toBeGreaterThan(bg);
        expect(Math.max(...fake.map(cellIndex))).toBeLessThan(cellIndex(field.findBackView({ x: 0, y: 0 })));
    });

    it('mirrors a key that stands left of the lock of its number, and no other', () => {
        const key = (n: number) => [{ name: COMPONENT_NAMES.KEY, value: n }];
        const lock = (n: number) => [{ name: COMPONENT_NAMES.LOCK, value: n }];
        // After the shift, key 1 (a) is at column 1 and its lock (A) at column 2, one row lower;
        // key 2 (b) is at column 2 and its lock (c) at column 4. Key 3 (d) has no lock. The first
        // two are mirrored and the third is not, so the rows need not match.
        const field = drawnField(['ab1c', 'dA11'], [], { a: key(1), b: key(2), A: lock(1), c: lock(2), d: key(3) });
        // Mirroring shows as a negative horizontal scale; the sign leaves the size of the scale
        // out of the check.
        const scale = (x: number, y: number) => Math.sign(viewAt(field, x, y).scaleX);
        // The border moves every cell one column right.
        expect([scale(1, 1), scale(2, 1), scale(1, 0)]).toEqual([-1, -1, 1]);
    });
});

describe('taps on the field', () => {
    const tapCell = (field: FieldView, x: number, y: number) => {
        const seen: ThingView[] = [];
        field.events.on('touchThing', (view: ThingView) => seen.push(view));
        // Cell (0, 0) is centred on the field's origin, so this aim holds for an unscaled field.
        // The listener is added before the tap, and `seen` is the same array it fills.
        return { claimed: engine.tap(field.x + x * 80, field.y + y * 72), seen };
    };

    it('emits "touchThing" for a pickable thing and claims the touch', () => {
        const field = engine.scene.addChild(drawnField(['12', '34']));
        const { claimed, seen } = tapCell(field, 1, 0);
        expect(claimed).toBe(true);
        expect(seen).toEqual([viewAt(field, 1, 0)]);
    });

    // Each row breaks one condition for a tap and leaves the others met. The held names go into
    // the fixture, while the function changes the field after it is on the scene.
    it.each<[string, string[], (field: FieldView) => void]>([
        ['the blocker holds "touchBegan"', ['touchBegan'], () => {}],
        ['the thing is not pickable', [], (f) => (viewAt(f, 1, 0).active = false)],
        ['the view takes no events', [], (f) => viewAt(f, 1, 0).setEventEnabled(false)],
        ['the field is hidden', [], (f) => f.setVisible(false)],
        ['no game is set', [], (f) => (f.game = null)],
    ])('claims nothing when %s', (_why, held, change) => {
        const field = engine.scene.addChild(drawnField(['12', '34'], held));
        change(field);
        expect(tapCell(field, 1, 0)).toEqual({ claimed: false, seen: [] });
    });

    // Here the thing's own state refuses the tap. The iced one is drawn that way from its
    // character, so its function does nothing; the other gets the mark that the field tutorials
    // put on things.
    it.each<[string, string, (view: ThingView) => void]>([
        ['iced', 'i', () => {}],
        ['marked by a tutorial', '1', (v) => v.thing.componentManager.add(new Component(COMPONENT_NAMES.TUTORIAL))],
    ])('claims nothing on an active thing %s', (_why, char, mark) => {
        const field = engine.scene.addChild(drawnField(['12', `${char}4`]));
        const view = viewAt(field, 1, 0);
        // Set by hand so that the refusal cannot come from an inactive view, which is a case of
        // its own above.
        view.active = true;
        mark(view);
        expect(tapCell(field, 1, 0)).toEqual({ claimed: false, seen: [] });
    });

    it('takes the first candidate in child order where two overlap', () => {
        const field = engine.scene.addChild(drawnField(['12', '34']));
        const [first, second] = [viewAt(field, 1, 0), viewAt(field, 2, 0)];
        // The centres are now at x = 80 and 90, and the tap at 1.05 * 80 = 84 falls within 6 units
        // of both.
        second.setPosition(first.x + 10, first.y);
        expect(tapCell(field, 1.05, 0).seen).toEqual([first]);
    });
});

describe('field copy', () => {
    it('takes the listeners the field had when copied, not later ones', () => {
        const field = drawnField(['12']);
        const before = () => {};
        const after = () => {};
        field.events.on('touchThing', before);
        // A scale other than 1 shows that the copy takes it over. The views are not copied: the
        // copy starts with none.
        field.setScale(0.7);
        const copy = field.copy();
        field.events.on('touchThing', after);
        expect(copy.events.listeners('touchThing')).toEqual([before]);
        expect([copy.game, copy.thingViewFactory, copy.scaleX, copy.thingViews.length]).toEqual([
            field.game,
            field.thingViewFactory,
            0.7,
            0,
        ]);
    });
});

describe('the episode decoration', () => {
    it('stands at its own size over the top row, and shrinks from its foot to end under the header', () => {
        const field = engine.scene.addChild(drawnField(['12', '34']));
        // At half scale the decoration is set to 1 / 0.5 = 2, so its size on screen stays that of
        // its picture.
        field.setScale(0.5);
        const decorator = new DefaultEpisodeDecorator('park', field);
        decorator.decorate();
        const node = field.children.find((c) => c.localZOrder === FieldOrder.DECORATION)!;
        // A header this high leaves the decoration at full size, which gives the box the later
        // steps are measured against.
        decorator.keepBelow(10_000);
        const full = node.getBoundingBoxToWorld();
        expect(full.height).toBeGreaterThan(0);
        // The header's lower edge two thirds of the way up the decoration: it ends there, its foot where it was.
        decorator.keepBelow(full.y + (full.height * 2) / 3);
        const shrunk = node.getBoundingBoxToWorld();
        // The anchor is at the bottom centre, so shrinking by 2/3 on both axes lowers the top and
        // leaves the foot in place. Two thirds is above the least share of 0.45, so it stays
        // visible.
        expect(shrunk.y).toBeCloseTo(full.y, 3);
        expect(shrunk.y + shrunk.height).toBeCloseTo(full.y + (full.height * 2) / 3, 3);
        // Too little room: it stays off; room again: back at its own size.
        decorator.keepBelow(full.y + full.height * 0.2);
        // A share of 0.2 is below 0.45, so the decoration is hidden instead of shrunk.
        expect(node.isVisible()).toBe(false);
        decorator.keepBelow(10_000);
        // Each `keepBelow` first restores full scale and visibility and then measures, so earlier
        // fits do not add up and the exact height returns.
        expect([node.isVisible(), node.getBoundingBoxToWorld().height]).toEqual([true, full.height]);
    });
});
