import { readWholeNumber } from '../../dialogs';
import type { ToolSetup } from './EditorTool';

/** The count prompt's text. */
export const COUNT_PROMPT = 'Число?';

/** Asks for a count: a whole number of 1 or more, or null (the setting stays as it was). */
export function askCount(setup: ToolSetup): number | null {
    return readWholeNumber(setup.prompt(COUNT_PROMPT), 1);
}
