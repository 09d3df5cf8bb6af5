import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import { NumberedPieceTool } from './NumberedPieceTool';

/** Puts a lock of the picked number (1 to 3); touching one takes it away. */
export class LockTool extends NumberedPieceTool {
    protected readonly component = COMPONENT_NAMES.LOCK;
    protected readonly picture = 'editor-thing-lock-';
    protected readonly pickerShift = -110;
}
