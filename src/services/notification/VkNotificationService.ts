/*
 * Invites and requests share one private method that brackets the platform dialog with two saves
 * on the server. The first save is awaited, and its answer gives the message its id; the second
 * goes out under that id with the selected person ids once the dialog settles.
 */
import { BaseService } from '../../core/base/BaseService';
import type { RestClient } from '../../core/contracts/rest';
import type {
    NotificationMessage,
    NotificationService,
    NotifyResult,
    VkPlatformApi,
} from '../../core/contracts/socialServices';
import { EventEmitter } from '../../lib/EventEmitter';
import { personIdsOf, saveNotification } from './saveNotification';

/** Friend invitations and requests on VK; the server records every selected person, whatever the dialog did. */
export class VkNotificationService extends BaseService implements NotificationService {
    /** Emits "saved" with the person ids of every save the server accepted. */
    readonly events = new EventEmitter();

    constructor(
        private readonly api: VkPlatformApi,
        private readonly rest: RestClient,
    ) {
        super();
    }

    override init(): Promise<unknown> {
        console.log('VkNotificationService init');
        return super.init();
    }

    /** Invites `users`. */
    invite<U>(message: NotificationMessage, users: U[]): Promise<NotifyResult<U>> {
        return this.send(message, users, false);
    }

    /** Sends `users` a request. */
    notify<U>(message: NotificationMessage, users: U[]): Promise<NotifyResult<U>> {
        return this.send(message, users, true);
    }

    private async send<U>(message: NotificationMessage, users: U[], isNotify: boolean): Promise<NotifyResult<U>> {
        // Users without a person id drop out of this list but stay in the returned user lists.
        const ids = personIdsOf(users);
        try {
            await saveNotification(this.rest, this.events, message, { personIds: [] });
            if (isNotify) await this.api.showNotify(message.text, ids, {});
            else await this.api.showInvite(message.text, ids, {});
            // The dialog's answer is not read, so once it resolves all the selected users count as
            // reached.
            return { selectedUsers: users, resultUsers: users };
        } finally {
            // Not awaited, and its failure is swallowed, so it neither delays nor changes what the
            // caller gets.
            saveNotification(this.rest, this.events, message, { personIds: ids }).catch(() => undefined);
        }
    }
}
