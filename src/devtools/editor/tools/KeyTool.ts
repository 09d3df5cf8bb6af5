import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import { NumberedPieceTool } from './NumberedPieceTool';

/** Puts a key of the picked number (1 to 3); touching one takes it away. */
export class KeyTool extends NumberedPieceTool {
    protected readonly component = COMPONENT_NAMES.KEY;
    protected readonly picture = 'editor-thing-key-';
    protected readonly pickerShift = -60;
}
