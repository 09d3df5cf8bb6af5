// The page errors of the running test: every uncaught exception and console error of every page the sessions open
// is kept here, and the browser project's setup fails the test on any that it did not say it expects.

const seen: string[] = [];
let expected: RegExp[] = [];

/** The update check of a booted game page asks "android/config" of a game server the page has none of. */
export const UPDATE_CHECK_ERRORS = /android\/config/;
/** A VK page's ad-block probe asks for the ad network's script, which no test lets leave the machine. */
export const AD_BLOCK_PROBE_ERRORS = /an\.yandex\.ru\/system\/context\.js/;

/** Says that the running test expects page errors matching any of `patterns`; the next test expects none again. */
export function expectPageErrors(...patterns: RegExp[]): void {
    expected.push(...patterns);
}

/** Keeps a page error of the running test. */
export function notePageError(text: string): void {
    seen.push(text);
}

/** The errors kept since the last call that no expected pattern matches; clears both lists for the next test. */
export function takeUnexpectedPageErrors(): string[] {
    const unexpected = seen.filter((text) => !expected.some((pattern) => pattern.test(text)));
    seen.length = 0;
    expected = [];
    return unexpected;
}
