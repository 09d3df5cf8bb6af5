import { getRandom } from '../utils/CommonUtils';
import { getRandomSource, type RandomSource } from '../../lib/random';
import { FriendNotification } from './FriendNotification';
import { TextLookup } from './TextLookup';

/** One of a notification type's texts: its id within the type and its locale key. */
export interface NotificationText {
    id: number;
    key: string;
}

/** What the factory reads of a notification type. */
export interface NotificationTypeEntry {
    id: number;
    type: string;
    texts: readonly NotificationText[];
}

/** The notification catalogue, looked up by type string. */
export interface NotificationCatalogue {
    getByType(type: string): NotificationTypeEntry | undefined | null;
}

/** Construction options, as the application context gives them. */
export interface NotificationFactoryOptions {
    viewer: { player: unknown };
    serverTime: number;
    clientType: unknown;
    notificationType: NotificationCatalogue;
}

/** Builds friend notices by type string, each with one of its type's texts drawn at random. */
export class NotificationFactory {
    constructor(
        private readonly options: NotificationFactoryOptions,
        private readonly randomSource: RandomSource = getRandomSource(),
    ) {}

    /** A notice of `type`; throws for a type the catalogue lacks. */
    create(type: string, extra: { extra_code?: number } = {}): FriendNotification {
        const entry = this.options.notificationType.getByType(type);
        if (!entry) throw new Error(`Unknown notification type "${type}"`);
        const text = getRandom(entry.texts, this.randomSource);
        const player = this.options.viewer.player as { id?: unknown } | null;
        return new FriendNotification(
            entry.type,
            entry.id,
            text?.id ?? 0,
            (text && TextLookup.getText(text.key)) ?? '',
            extra.extra_code ?? 0,
            { senderId: player?.id, serverTime: this.options.serverTime, clientType: this.options.clientType },
        );
    }
}
