/*
 * Checks how the hosting platform's code is worked out, using plain objects in place of the page.
 * The first group fixes the order of the sources: a nonzero page-level code, then the OK
 * parameter, then the My parameter, then 0. The rest checks that a separate search string is used,
 * that a code satisfies one predicate alone, and that nothing is remembered between calls.
 */
import { describe, expect, it } from 'vitest';
import { SocialPlatform, type SocialPage } from './SocialPlatform';

/**
 * Leaves search out, so the query has to be cut from href, between the question mark and any
 * fragment.
 */
const page = (href: string, socialCode?: unknown): SocialPage => ({ location: { href }, _socialCode: socialCode });
const PREDICATES = [
    'isSocialTest',
    'isSocialOk',
    'isSocialVk',
    'isSocialYa',
    'isSocialGd',
    'isSocialWi',
    'isSocialBee',
    'isSocialPoki',
    'isSocialMixi',
] as const;

describe('SocialPlatform', () => {
    it.each([
        ['the page-level code over the address', page('https://game.test/?logged_user_id=7', 4), 4],
        ['a page-level code given as text', page('https://game.test/', '6'), 6],
        ['OK before My when the query has both names', page('https://game.test/?app_id=1&logged_user_id=7', 0), 1],
        ['My from its parameter name', page('https://game.test/index.html?app_id=55&x=1'), 3],
        ['OK from a parameter without a value', page('https://game.test/?logged_user_id'), 1],
        ['nothing on the Android page', page('file:///android_asset/www/index.html'), 0],
        // Only parameter names count: a value or a fragment holding a marker is not the platform's.
        ['nothing for a marker inside a value', page('https://game.test/?ref=logged_user_id&next=app_id'), 0],
        ['nothing for a marker in the fragment', page('https://game.test/?a=1#logged_user_id=7&app_id=2'), 0],
        ['nothing for a marker in the path', page('https://game.test/app_id/logged_user_id/'), 0],
    ])('reads %s', (_case, host, code) => {
        expect(SocialPlatform.getSocialCode(host)).toBe(code);
    });

    it('reads the query of the real page location when it has one', () => {
        // This href has no question mark, so the 1 can come from search alone.
        expect(SocialPlatform.getSocialCode({ location: { href: 'ignored', search: '?logged_user_id=1' } })).toBe(1);
    });

    // Code 3 is absent because the class has no predicate for My.
    it.each([
        [0, 'isSocialTest'],
        [1, 'isSocialOk'],
        [4, 'isSocialVk'],
        [5, 'isSocialYa'],
        [6, 'isSocialGd'],
        [9, 'isSocialWi'],
        [10, 'isSocialBee'],
        [12, 'isSocialPoki'],
        [13, 'isSocialMixi'],
    ] as const)('code %i holds %s alone', (code, predicate) => {
        const host = page('https://game.test/', code);
        expect(PREDICATES.filter((name) => SocialPlatform[name](host))).toEqual([predicate]);
    });

    it('asks afresh at every call', () => {
        // The same object is changed between the two calls; a stored code would leave the second
        // answer false.
        const host = page('https://game.test/');
        expect(SocialPlatform.isSocialVk(host)).toBe(false);
        host._socialCode = 4;
        expect(SocialPlatform.isSocialVk(host)).toBe(true);
    });
});
