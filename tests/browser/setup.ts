// The browser project's setup: a test fails on any page error it did not expect (see pageErrors.ts). Registered
// before the test files' own hooks, it runs after them, once their pages have closed.
import { afterEach } from 'vitest';
import { takeUnexpectedPageErrors } from './pageErrors';

afterEach(() => {
    const unexpected = takeUnexpectedPageErrors();
    if (unexpected.length > 0)
        throw new Error(`page errors the test did not expect:\n${unexpected.map((e) => `  ${e}`).join('\n')}`);
});
