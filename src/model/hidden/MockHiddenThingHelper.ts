import type { Thing } from '../things/Thing';
import { HiddenThingHelper } from './HiddenThingHelper';

/** A helper that never changes a number. */
export class MockHiddenThingHelper extends HiddenThingHelper {
    /** Does nothing. */
    override process(_revealed: readonly Thing[]): void {}
}
