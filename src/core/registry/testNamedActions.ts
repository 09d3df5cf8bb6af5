// The named actions' list as tests fill it with stand-in steps for any name: the entries' check against the action
// map is the compiler's business, not theirs.
import type { Action } from '../base/Action';
import { NAMED_ACTIONS } from './contributions';
import type { ListSlot } from './Registry';

/** `NAMED_ACTIONS`, taking entries for any name with any `create`. */
export const LOOSE_NAMED_ACTIONS = NAMED_ACTIONS as unknown as ListSlot<{
    readonly name: string;
    create(...args: never[]): Action;
}>;
