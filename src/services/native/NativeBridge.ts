import type { NativeBridge as NativeBridgeContract } from '../../core/contracts/services';
import { EventEmitter } from '../../lib/EventEmitter';
import { findShellExec, NATIVE_EVENT, NATIVE_PLUGIN_SERVICE, type NativeEventFields } from '../../lib/nativeShell';

/** Where the bridge finds the shell and hears its events (the page by default; tests give their own). */
export interface NativeBridgeOptions {
    /** The object holding the shell's globals, read at every send (a shell may arrive after the bridge). */
    page?: object;
    /** Where the shell raises native events. */
    eventTarget?: Pick<EventTarget, 'addEventListener'>;
}

/** A received answer or event data: the JSON value when the text is JSON, else the value unchanged. */
export function parseNativeValue(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    try {
        return JSON.parse(value);
    } catch {
        return value;
    }
}

/**
 * The one channel to the phone shell's native game plugin. It knows no command: it forwards a name and its
 * arguments and settles with the parsed answer, and re-emits each native event by name. It sets no time-out;
 * callers that must not wait forever put their own.
 */
export class NativeBridge implements NativeBridgeContract {
    private static instance: NativeBridge | null = null;

    /** Emits every native event under its own name with its parsed data. */
    readonly events = new EventEmitter();

    private readonly page: object;

    constructor(options: NativeBridgeOptions = {}) {
        this.page = options.page ?? globalThis;
        const target = options.eventTarget ?? (globalThis as { document?: EventTarget }).document;
        target?.addEventListener(NATIVE_EVENT, (event) => this.receive(event as Event & NativeEventFields));
    }

    /** The run's one bridge, made on the first call; native events raised before then are not seen. */
    static getInstance(): NativeBridge {
        NativeBridge.instance ??= new NativeBridge();
        return NativeBridge.instance;
    }

    /**
     * Sends `command` with `args` as its argument list. Resolves with the parsed success answer, rejects with the
     * parsed failure answer; with no shell on the page it rejects at once rather than throwing at the caller.
     */
    sendToNativeSync(command: string, ...args: unknown[]): Promise<unknown> {
        return new Promise((resolve, reject) => {
            const exec = findShellExec(this.page);
            if (!exec) throw new Error(`NativeBridge: no shell on the page for "${command}"`);
            exec(
                (text) => resolve(parseNativeValue(text)),
                (text) => reject(parseNativeValue(text)),
                NATIVE_PLUGIN_SERVICE,
                command,
                args,
            );
        });
    }

    private receive(event: NativeEventFields): void {
        // A forged page event looks the same as a real one; nothing that pays out may rest on events alone.
        if (typeof event.name !== 'string') return;
        this.events.emit(event.name, parseNativeValue(event.rawData));
    }
}
