/*
 * Checks how `shownArgs` prepares arguments for the log: a consume token longer than 8 characters
 * becomes its first 8 plus its length, while short tokens and other commands' arguments stay
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { shownArgs } from './DomShellUi';

describe("the stand-in shell's log of commands", () => {
    it.each([
        ['a purchase token, shortened', 'billingClient.consume', ['tok-1234567890abcdef.5f1c'], ['tok-1234… (25 characters)']],
        ['a short argument as it is', 'billingClient.consume', ['abc'], ['abc']],
        ["another command's arguments as they are", 'billingClient.launchBillingFlow', ['coins_1'], ['coins_1']],
    ])('shows %s', (_case, command, args, shown) => {
        expect(shownArgs({ at: 0, command, args })).toEqual(shown);
    }); // prettier-ignore
});
