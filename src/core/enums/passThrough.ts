import type { Enum } from '../base/Enum';

/** A member of the sound catalogue: `id` is what the audio engine plays. */
export interface SoundEntry extends Enum<string> {
    /** The sound's logical id ("3/CLICK"). */
    readonly id: string;
}

/** A member of the language enumeration. */
export interface LanguageEntry extends Enum<string> {
    /** The locale code ("ru_RU"). */
    readonly locale: string;
    /** The name shown in the language popup. */
    readonly name: string;
}

/** A popup kind: a member of the popup key enumeration, or its text value. */
export type PopupKind = Enum<string> | string;

/** A member of the friend notification catalogue; its value is its type string. */
export interface NotificationKind extends Enum<string> {
    /** The catalogue id. */
    readonly id: number;
    /** The type name the notification factory is asked for. */
    readonly type: string;
}
