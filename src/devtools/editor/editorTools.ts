/*
 * Builds the level editor's palette, giving each tool its place, its button image and, where it
 * needs them, its starting settings. LevelEditorAction calls createEditorTools while it builds its
 * screen, adds the tools' nodes to the HUD and then connects their buttons. Each call makes new
 * tool objects, so state kept in one set is not carried into another.
 */
import { CageTool } from './tools/CageTool';
import type { EditorTool } from './tools/EditorTool';
import { EraserTool } from './tools/EraserTool';
import { GlueTool } from './tools/GlueTool';
import { IceTool } from './tools/IceTool';
import { KeyTool } from './tools/KeyTool';
import { LockTool } from './tools/LockTool';
import { MultyNumberTool } from './tools/MultyNumberTool';
import { MultyPipeTool } from './tools/MultyPipeTool';
import { ObstacleTool } from './tools/ObstacleTool';
import { PipeTool } from './tools/PipeTool';
import { SecretTool } from './tools/SecretTool';
import { SnapTool } from './tools/SnapTool';
import { ThingTool } from './tools/ThingTool';

/** Where tool `i` (from 0) of row `row` (0 the bottom one) stands. */
export function toolPosition(i: number, row: number): { x: number; y: number } {
    // Tools stand 70 apart from x 50, and rows 80 apart from y 40: tool 7 of row 1 is at x 540, y
    // 120.
    return { x: 70 * (i + 1) - 20, y: 40 + 80 * row };
}

/** The thirteen tools in the editor's order: the upper row of eight, then the lower row of five. */
export function createEditorTools(): EditorTool[] {
    // The index restarts at 0 in each row, so a tool moved between rows needs a new index as well
    // as the other helper.
    const up = (i: number) => toolPosition(i, 1);
    const down = (i: number) => toolPosition(i, 0);
    return [
        new EraserTool(up(0), 'editor-tool-out'),
        new ThingTool(up(1), 'editor-thing-1', { number: 1 }),
        new ObstacleTool(up(2), 'editor-obstacle'),
        new SecretTool(up(3), 'editor-barrel'),
        new PipeTool(up(4), 'editor-pipe-0--1', { direction: { x: 0, y: -1 }, count: 1 }),
        new SnapTool(up(5), 'editor-snap-0--1', { direction: { x: 0, y: -1 } }),
        new KeyTool(up(6), 'editor-thing-key-1', { number: 1 }),
        new LockTool(up(7), 'editor-thing-lock-1', { number: 1 }),
        new GlueTool(down(0), 'editor-glue'),
        new CageTool(down(1), 'editor-cage'),
        new IceTool(down(2), 'editor-ice', { count: 3 }),
        new MultyPipeTool(down(3), 'editor-multy-pipe', { count: 1 }),
        new MultyNumberTool(down(4), 'editor-multy-number'),
    ];
}
