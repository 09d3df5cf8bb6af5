/*
 * Builds the sample field once through the real level map and checks the outcome cell by cell: the
 * added border, the wall suffixes and the tiles that can be picked. The tests share that one field
 * and only read it.
 */
import { describe, expect, it } from 'vitest';
import { buildSampleField, SAMPLE_ROWS, TILE_KIND_COUNT, type SampleCell } from './sampleField';

/**
 * Kept in sorted order, because it is compared with the sorted list of suffixes found; the plain
 * picture's empty suffix sorts first.
 */
const EVERY_LOOK = ['', 'b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'c1', 'c5', 'c6', 'l1', 'r1', 't1', 't4', 't5'];

describe('the sample field', () => {
    const field = buildSampleField();
    const at = (x: number, y: number): SampleCell => field.cells.find((c) => c.x === x && c.y === y)!;

    it('gets its border from the level map: walls down both sides and along the top, row 0 open', () => {
        // Six rows of seven characters become 9 x 7: a wall column on each side, and one extra row
        // at the top only.
        expect([field.width, field.height]).toEqual([SAMPLE_ROWS[0].length + 2, SAMPLE_ROWS.length + 1]);
        expect(field.cells).toHaveLength(field.width * field.height);
        for (let y = 0; y < field.height; y++)
            expect([at(0, y).kind, at(field.width - 1, y).kind]).toEqual(['wall', 'wall']);
        for (let x = 0; x < field.width; x++) expect(at(x, field.height - 1).kind).toBe('wall');
        // The exit side is never closed: the bottom corners join the sides and the row, not the ground.
        expect([at(0, 0).suffix, at(field.width - 1, 0).suffix]).toEqual(['b5', 'b4']);
    });

    it('uses every wall picture, the plain one included', () => {
        const used = new Set(field.cells.filter((c) => c.kind === 'wall').map((c) => c.suffix));
        expect([...used].sort()).toEqual(EVERY_LOOK);
    });

    it('shows picked tiles on the exit row and blocked ones behind the walls, the kinds in turn', () => {
        const tiles = field.cells.filter((c) => c.kind === 'tile');
        expect(tiles.filter((c) => c.y === 0).every((c) => c.active)).toBe(true);
        // The sample has no hole joined to row 0, so only the exit row can be picked.
        expect(tiles.filter((c) => c.y > 0).some((c) => c.active)).toBe(false);
        // The sample has 24 tiles for 22 kinds, so every kind appears and the numbering wraps for
        // the last two.
        expect(new Set(tiles.map((c) => c.number)).size).toBe(Math.min(tiles.length, TILE_KIND_COUNT));
    });
});
