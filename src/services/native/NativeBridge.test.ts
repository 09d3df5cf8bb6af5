/*
 * Checks the bridge against a fake shell that records each command and leaves the answering to the
 * test. Commands go out through `bridge.sendToNativeSync` and land in `calls`, where the test
 * fires the stored success or failure callback. Native events travel the other way: `raise`
 * dispatches them on the page target and the bridge re-emits them. A single table of parse cases
 * is run over all three ways in, so answers, failures and event data are held to the same rule.
 */
import { describe, expect, it } from 'vitest';
import { NATIVE_EVENT, NATIVE_PLUGIN_SERVICE, type ShellAnswer } from '../../lib/nativeShell';
import { NativeBridge } from './NativeBridge';

/**
 * One recorded command with its two callbacks, kept so that a test can answer it later and in an
 * order of its choice.
 */
interface Call {
    service: string;
    action: string;
    args: unknown[];
    success: ShellAnswer;
    failure: ShellAnswer;
}

/** A shell whose calls the test answers by hand, and a page target for its events. */
function fakeShell() {
    const calls: Call[] = [];
    const target = new EventTarget();
    const page = {
        cordova: {
            // The parameter order is the one the bridge calls with: both callbacks first, then
            // service, action and argument list.
            exec: (success: ShellAnswer, failure: ShellAnswer, service: string, action: string, args: unknown[]) =>
                calls.push({ service, action, args, success, failure }),
        },
    };
    // Dispatch is synchronous, so listeners have run by the time this returns and tests can check
    // what they got without waiting. The name and data are put on the event object itself, where
    // the bridge reads them.
    const raise = (name: unknown, rawData: unknown) =>
        target.dispatchEvent(Object.assign(new Event(NATIVE_EVENT), { name, rawData }));
    return { calls, target, page, raise, bridge: new NativeBridge({ page, eventTarget: target }) };
}

/**
 * Tags the outcome so that resolving with a value and rejecting with the same value compare as
 * different. It also handles a rejection from the moment it is called, so none is left unhandled.
 */
const settled = (promise: Promise<unknown>) =>
    promise.then(
        (value) => ({ resolved: value }),
        (reason: unknown) => ({ rejected: reason }),
    );

// The one parse rule, for answers and event data alike: JSON text gives its value, anything else stays as it came.
const PARSE_CASES: Array<[string, unknown, unknown]> = [
    ['plain text', 'done', 'done'],
    ['JSON object', '{"versionCode":57}', { versionCode: 57 }],
    ['JSON number', '42', 42],
    ['JSON text', '"42"', '42'],
    ['JSON null', 'null', null],
    ['the empty text', '', ''],
    ['text that starts like JSON', '{broken', '{broken'],
    ['a value that is not text', { ok: true }, { ok: true }],
];

describe('NativeBridge', () => {
    it.each(PARSE_CASES)('reads a success answer of %s', async (_, text, expected) => {
        const { calls, bridge } = fakeShell();
        // The command reaches the shell during this call, not in a later turn, which is why
        // `calls[0]` exists on the next line.
        const answer = settled(bridge.sendToNativeSync('tenjin.getAttributionInfo'));
        calls[0].success(text);
        expect(await answer).toEqual({ resolved: expected });
    });

    // The rejection reason is the parsed value as such, not wrapped in an `Error`.
    it.each(PARSE_CASES)('reads a failure answer of %s as the rejection', async (_, text, expected) => {
        const { calls, bridge } = fakeShell();
        const answer = settled(bridge.sendToNativeSync('billingClient.consume', 'token'));
        calls[0].failure(text);
        expect(await answer).toEqual({ rejected: expected });
    });

    it.each(PARSE_CASES)('emits native event data of %s', (_, rawData, expected) => {
        const { raise, bridge } = fakeShell();
        const got: unknown[] = [];
        bridge.events.on('applovinMax.rewarded.adHidden', (data: unknown) => got.push(data));
        raise('applovinMax.rewarded.adHidden', rawData);
        expect(got).toEqual([expected]);
    });

    // Arguments go out untouched: the JSON text '{"a":1}' stays text, as parsing applies only to
    // what comes back. A command without arguments still sends an empty list. Neither promise is
    // answered, so both stay pending.
    it('sends the plugin service, the command as the action and the further arguments as a list', () => {
        const { calls, bridge } = fakeShell();
        void bridge.sendToNativeSync('appMetrica.reportEvent', 'level_start', '{"a":1}', false);
        void bridge.sendToNativeSync('appVersion.getVersion');
        expect(calls.map(({ service, action, args }) => ({ service, action, args }))).toEqual([
            {
                service: NATIVE_PLUGIN_SERVICE,
                action: 'appMetrica.reportEvent',
                args: ['level_start', '{"a":1}', false],
            },
            { service: NATIVE_PLUGIN_SERVICE, action: 'appVersion.getVersion', args: [] },
        ]);
    });

    // The second command is answered first and with a failure, which must not touch the first. The
    // texts are parsed too: '"no"' becomes no without quotes, '1' the number 1.
    it('settles each outstanding command by its own answer, in whatever order they come', async () => {
        const { calls, bridge } = fakeShell();
        const first = settled(bridge.sendToNativeSync('a.one'));
        const second = settled(bridge.sendToNativeSync('a.two'));
        calls[1].failure('"no"');
        calls[0].success('1');
        expect([await first, await second]).toEqual([{ resolved: 1 }, { rejected: 'no' }]);
    });

    // The missing shell is found inside the promise's executor, where a throw turns into a
    // rejection, so callers need only one way of handling failure.
    it('rejects, not throws, when no shell is on the page', async () => {
        const bridge = new NativeBridge({ page: {}, eventTarget: new EventTarget() });
        await expect(bridge.sendToNativeSync('appVersion.getVersion')).rejects.toThrow(/no shell/);
    });

    // The unheard and the nameless event are raised before the heard one, so the final list also
    // shows that neither of them broke the bridge for what follows.
    it('hands an event to every listener in order, drops one nobody hears and ignores one without a name', () => {
        const { raise, bridge } = fakeShell();
        const got: string[] = [];
        bridge.events.on('x.ev', () => got.push('first'));
        bridge.events.on('x.ev', () => got.push('second'));
        raise('y.unheard', '1');
        raise(undefined, '1');
        raise('x.ev', '1');
        expect(got).toEqual(['first', 'second']);
    });

    it('is one instance per run', () => {
        expect(NativeBridge.getInstance()).toBe(NativeBridge.getInstance());
    });
});
