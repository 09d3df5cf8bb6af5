// The wire between the page and the phone shell's native game plugin. The real shell and our stand-in both speak
// it, so the game never knows which one it talks to. Only names and shapes live here; no behaviour.

/** The page-level event the shell raises once its plugins can take commands. */
export const SHELL_READY_EVENT = 'deviceready';

/** The service name under which the shell registers the native game plugin. */
export const NATIVE_PLUGIN_SERVICE = 'GamePlugin';

/** The page-level event (on `document`) that carries one native event as its `name` and `rawData` fields. */
export const NATIVE_EVENT = 'gamePluginEvent';

/** The answer handlers of one command: each takes the answer's text (JSON or plain text). */
export type ShellAnswer = (text: unknown) => void;

/** The shell's plugin-call facility: exactly one of the two handlers is called for each command. */
export type ShellExec = (
    success: ShellAnswer,
    failure: ShellAnswer,
    service: string,
    action: string,
    args: unknown[],
) => void;

/** What the shell puts on the page. */
export interface ShellGlobals {
    /** The plugin-call facility. */
    cordova?: { exec?: ShellExec };
    /** The device's platform name ("Android" on the phone, "browser" in a desktop browser). */
    device?: { platform?: string };
}

/** The page-level event of one native event, the two fields on the event itself. */
export interface NativeEventFields {
    /** The native event's name ("applovinMax.rewarded.adHidden"). */
    name?: unknown;
    /** Its data, JSON text or plain text. */
    rawData?: unknown;
}

/** The plugin-call facility on `page`, when a shell (real or stand-in) has put one there. */
export function findShellExec(page: object = globalThis): ShellExec | undefined {
    const exec = (page as ShellGlobals).cordova?.exec;
    return typeof exec === 'function' ? exec : undefined;
}

/** The platform the shell reports, in lower case ("android", "browser"), or undefined without a shell. */
export function readShellPlatform(page: object = globalThis): string | undefined {
    const platform = (page as ShellGlobals).device?.platform;
    return typeof platform === 'string' ? platform.toLowerCase() : undefined;
}
