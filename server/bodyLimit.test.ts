// A route's body limit comes from what its schema admits.
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT_CAP, bodyLimitOf, maxJsonBytes } from './bodyLimit';
import { id, int, list, record, str } from './schemas';

// Covers both steps from a schema to a body limit: maxJsonBytes gives the most bytes of space-free
// JSON, and bodyLimitOf doubles that and clamps it. Expected sizes are written as sums, so a
// changed allowance shows up as one wrong term.
describe('the body limit of a schema', () => {
    it.each([
        ['a number', int, 32],
        ['text of at most 10 characters, every one an escape', { type: 'string', maxLength: 10 }, 62],
        ['one of a few values', { type: 'string', enum: ['vk', 'ok'] }, 4],
        ['a list of at most 3 numbers', list(int, 3), 2 + 3 * 33],
        ['a closed record', record({ a: int, b: { type: 'boolean' } }), 2 + 5 + 32 + 5 + 5],
        ['a number or text', id, 602],
        ['text without a maximum', { type: 'string' }, Infinity],
        ['an open record', record({ a: int }, [], true), Infinity],
        ['any value', {}, Infinity],
    ])('%s: at most %s bytes', (_case, schema, bytes) => {
        expect(maxJsonBytes(schema)).toBe(bytes);
    });

    it('gives a route twice its bound, at least 1 kB, at most the cap', () => {
        expect(bodyLimitOf(record({ productCode: int }))).toBe(1024);
        // The quoted key takes 6 bytes and its colon and comma 2, the text 12,002; the bound of
        // 12,012 doubles to 24,024, between floor and cap.
        expect(bodyLimitOf(record({ text: str }))).toBe(2 * (2 + 8 + 12_002));
        expect(bodyLimitOf(record({ keys: list(str) }))).toBe(BODY_LIMIT_CAP);
        expect(bodyLimitOf(undefined)).toBe(BODY_LIMIT_CAP);
    });
});
