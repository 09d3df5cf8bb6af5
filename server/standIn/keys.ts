// The keys the server signs and checks with. Started as the stand-in (as `npm start` does), it makes a fresh random
// key for every one not set, at each start, so no key written in the source or in a page opens it; started
// otherwise it must be given every key, and refuses to start without them.
import { randomBytes } from 'node:crypto';

/** One key: its value as the settings give it (none when unset) and the setting that gives it. */
export interface KeySetting {
    value: string | undefined;
    /** The environment variable, named in the refusal. */
    setting: string;
}

/** Started otherwise than as the stand-in, with keys missing. */
export class MissingKeysError extends Error {
    constructor(
        /** The settings that were not set. */
        readonly settings: readonly string[],
    ) {
        super(`The game server needs ${settings.join(', ')}: set it, or start the stand-in (--stand-in).`);
        this.name = 'MissingKeysError';
    }
}

/** A random key of 256 bits, as base64url text. */
export function freshKey(): string {
    return randomBytes(32).toString('base64url');
}

/** The keys by name: each as set, else a fresh one on a stand-in; throws `MissingKeysError` naming the unset. */
export function resolveKeys<K extends string>(
    keys: Readonly<Record<K, KeySetting>>,
    standIn: boolean,
): Record<K, string> {
    const resolved = {} as Record<K, string>;
    const missing: string[] = [];
    for (const name of Object.keys(keys) as K[]) {
        const { value, setting } = keys[name];
        if (value) resolved[name] = value;
        else if (standIn) resolved[name] = freshKey();
        else missing.push(setting);
    }
    if (missing.length > 0) throw new MissingKeysError(missing);
    return resolved;
}
