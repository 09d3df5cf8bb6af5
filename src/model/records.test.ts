/*
 * Checks that the guard needs both a real `Error` instance and the matching name, so neither an
 * equal message nor a look-alike object passes.
 */
import { describe, expect, it } from 'vitest';
import { isLevelNotExistError, LEVEL_NOT_EXIST_ERROR } from './records';

class LevelNotExistError extends Error {
    /**
     * Without this override the instance would inherit the name "Error" and be rejected.
     */
    override readonly name = LEVEL_NOT_EXIST_ERROR;
}

describe('isLevelNotExistError', () => {
    it.each([
        ['the model error', new LevelNotExistError('Level with number: 12 is not exist'), true],
        ['another error', new Error('Level with number: 12 is not exist'), false],
        ['a plain record named like it', { name: LEVEL_NOT_EXIST_ERROR }, false],
        ['nothing', undefined, false],
    ])('recognises %s: %s', (_, error, expected) => {
        expect(isLevelNotExistError(error)).toBe(expected);
    });
});
