/*
 * Shows the platform's invite or request dialog and keeps the game server and the viewer's
 * remaining request count in step with its outcome. Both public methods lead into `send`, which
 * saves once, opens the dialog, matches the reached ids to known users and saves again. The
 * caller's message object is updated in place on the way, so each save carries the counts known at
 * that moment.
 */
import { BaseService } from '../../core/base/BaseService';
import type { UserRepository } from '../../core/base/UserRepository';
import type { RestClient } from '../../core/contracts/rest';
import type { PersonId } from '../../core/contracts/session';
import type {
    MyPlatformApi,
    NotificationMessage,
    NotificationService,
    NotifyResult,
} from '../../core/contracts/socialServices';
import { EventEmitter } from '../../lib/EventEmitter';
import { saveNotification, personIdsOf } from './saveNotification';

/** What the service reads and lowers of the viewer. */
interface Viewer {
    inviteCount?: number;
    /**
     * May be absent; the getter below then counts it as 0.
     */
    countNotify?: number;
}

/** Friend invitations and requests on Mail.ru My, each recorded on the game server before and after its dialog. */
export class MyNotificationService extends BaseService implements NotificationService {
    /** Emits "saved" with the person ids of every save the server accepted. */
    readonly events = new EventEmitter();
    private readonly viewer: Viewer | undefined;

    constructor(
        private readonly api: MyPlatformApi,
        private readonly rest: RestClient,
        private readonly users: UserRepository,
    ) {
        super();
        // Looked up once, so a viewer added to the repository later is not noticed.
        this.viewer = users.findViewer() as Viewer | undefined;
    }

    /** Invites `users`. */
    invite<U>(message: NotificationMessage, users: U[]): Promise<NotifyResult<U>> {
        return this.send(message, users, false);
    }

    /** Sends `users` a request; the viewer's requests left go down by those reached. */
    notify<U>(message: NotificationMessage, users: U[]): Promise<NotifyResult<U>> {
        return this.send(message, users, true);
    }

    private async send<U>(message: NotificationMessage, users: U[], isNotify: boolean): Promise<NotifyResult<U>> {
        // A copy, so later changes to the caller's list do not alter the answer.
        const selectedUsers = [...users];
        message.selectedCount = selectedUsers.length;
        // Reads the count at each call: with 5 left and 2 reached, the first save sends 5 and the
        // last sends 3.
        const save = (personIds: PersonId[]) =>
            saveNotification(this.rest, this.events, message, { countNotify: this.countNotify, personIds });
        try {
            // Awaited, so if this save fails no dialog opens.
            await save([]);
            const ids = personIdsOf(selectedUsers);
            const reached = await (isNotify
                ? this.api.showNotify(message.text, ids, message.toJSON())
                : this.api.showInvite(message.text, ids, message.toJSON()));
            // An answer that is not a list counts as nobody reached.
            const reachedIds = Array.isArray(reached) ? (reached as PersonId[]) : [];
            const resultUsers = this.users.findByPersonIds(reachedIds) as U[];
            // Only users found in the repository count, and the result stops at zero: 1 left with
            // 3 reached gives 0.
            if (isNotify && this.viewer) this.viewer.countNotify = Math.max(0, this.countNotify - resultUsers.length);
            message.resultCount = resultUsers.length;
            // Not awaited, and its failure is swallowed, because the dialog has already been shown
            // and its result should stand.
            save(reachedIds).catch(() => undefined);
            return { selectedUsers, resultUsers };
        } catch (error) {
            message.resultCount = 0;
            save([]).catch(() => undefined);
            // The caller gets the original error, whatever becomes of the save above.
            throw error;
        }
    }

    private get countNotify(): number {
        return Number(this.viewer?.countNotify) || 0;
    }
}
