import type { ToolPickerEntry } from './EditorTool';

/** The four directions the pipe and snap pickers offer, in picker order. */
export const PICKER_DIRECTIONS: readonly { x: number; y: number }[] = [
    { x: 0, y: -1 },
    { x: 1, y: 0 },
    { x: -1, y: 0 },
    { x: 0, y: 1 },
];

/** The picker entries of the four directions with the images "editor-<kind>-<x>-<y>". */
export function directionEntries(kind: string): ToolPickerEntry[] {
    return PICKER_DIRECTIONS.map((d) => ({ bg: `editor-${kind}-${d.x}-${d.y}`, direction: { ...d } }));
}
