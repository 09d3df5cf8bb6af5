/*
 * Pins down placeholder filling as plain text replacement: which names count as filled, what stays
 * as written, and that nothing in a text is run. The last test covers the reusable form made by
 * `template`.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, template } from './fillTemplate';

describe('fillTemplate', () => {
    it.each([
        ['plain name', 'Only <%=amount%> left.', { amount: 20 }, 'Only 20 left.'],
        [
            'blanks inside the delimiters',
            '<%=days %>\u2009d. <%= hours%>\u2009h.',
            { days: 2, hours: '07' },
            '2\u2009d. 07\u2009h.',
        ],
        ['the same name twice', '<%=a%>+<%= a %>', { a: 'x' }, 'x+x'],
        ['a missing name stays as written', 'Price <%= priceWithCurrency %>.', {}, 'Price <%= priceWithCurrency %>.'],
        ['null and undefined count as missing', '<%=a%>|<%=b%>', { a: null, b: undefined }, '<%=a%>|<%=b%>'],
        ['inherited names are not values', '<%=constructor%> <%=toString%>', {}, '<%=constructor%> <%=toString%>'],
        ['code is never run', '<%= alert(1) %><% x() %><%- y %>', { alert: 'no' }, '<%= alert(1) %><% x() %><%- y %>'],
        ['a value is inserted literally', '<%=a%>', { a: '$& <%=a%>' }, '$& <%=a%>'],
        ['zero and empty text are values', '[<%=n%>][<%=s%>]', { n: 0, s: '' }, '[0][]'],
        ['no placeholder', 'Thanks!', { a: 1 }, 'Thanks!'],
    ])('%s', (_case, text, values, expected) => {
        expect(fillTemplate(text, values)).toBe(expected);
    });

    it('compiles a text once and fills it with each record', () => {
        // `template` just keeps the text and runs the whole replacement per call, so no value
        // carries over from one record to the next.
        const days = template('You visited the game\n<%=amount%> <%=days%> in a row');
        expect(days({ amount: 1, days: 'day' })).toBe('You visited the game\n1 day in a row');
        expect(days({ amount: 5, days: 'days' })).toBe('You visited the game\n5 days in a row');
    });
});
