import { ContextAction } from '../../core/base/ContextAction';
import type { NotificationMessage, NotifyResult } from '../../core/contracts/socialServices';

/** What the notify action reads and advances of a user. */
export interface NotifyUser {
    readonly isViewer: boolean;
    readonly inApp: boolean;
    readonly selectable: boolean;
    countNotify: number;
    updateNotify(count: number, isInvite?: boolean): void;
}

/** What the notify action needs of the application context. */
export interface NotifyContext<U extends NotifyUser = NotifyUser> {
    readonly notificationService?:
        | {
              invite<T>(message: NotificationMessage, users: T[]): Promise<NotifyResult<T>>;
              notify<T>(message: NotificationMessage, users: T[]): Promise<NotifyResult<T>>;
          }
        | undefined;
    readonly userRepository?: { findViewer(): U | undefined; findBestForNotify(): U[] } | undefined;
}

/** A notice whose type asks friends to join goes out as an invitation, any other as a request to friends who play. */
export function isInviteNotification(notification: unknown): boolean {
    return /invite/.test(String((notification as { type?: unknown } | null)?.type ?? ''));
}

/**
 * "notify": sends a friend notice through the platform's notification service and settles with the users it
 * reached, or fails (nothing sent). An invitation goes to the users given; with none (absent or empty) the
 * platform's own dialog lets the viewer choose. A request with no users goes to the selectable friends who play,
 * the longest since a notice first, as many as the viewer may still send. Every user reached is stamped with the
 * notice (`lastNotifyServer`), and an invitation counts towards its `inviteCount`.
 */
export class NotifyAction<U extends NotifyUser = NotifyUser> extends ContextAction<NotifyContext<U>, U[]> {
    constructor(
        context: NotifyContext<U>,
        private readonly _notification: unknown,
        private readonly _users: readonly U[] | undefined,
    ) {
        super(context);
    }

    override async run(): Promise<U[]> {
        const service = this._context.notificationService;
        if (!service) throw new Error('No notification service');
        const message = this._notification as NotificationMessage | undefined;
        if (!message || typeof message.toJSON !== 'function') throw new Error('No notification to send');
        const invite = isInviteNotification(message);
        const users = invite ? [...(this._users ?? [])] : this._recipients();
        if (!invite && users.length === 0) throw new Error('No friends to notify');
        const { resultUsers } = invite ? await service.invite(message, users) : await service.notify(message, users);
        const reached = Array.isArray(resultUsers) ? resultUsers : [];
        for (const user of reached) user.updateNotify(1, invite);
        return reached;
    }

    private _recipients(): U[] {
        if (this._users && this._users.length > 0) return [...this._users];
        const repository = this._context.userRepository;
        const allowed = Number(repository?.findViewer()?.countNotify ?? 0);
        const best = (repository?.findBestForNotify() ?? []).filter((user) => user.selectable);
        return allowed > 0 ? best.slice(0, allowed) : best;
    }
}

/** Builds the "notify" action. */
export const NotifyActionFactory = Object.freeze({
    /** The action that sends `notification` to `users` (absent or empty: see `NotifyAction`). */
    createAction<U extends NotifyUser>(context: NotifyContext<U>, notification: unknown, users?: readonly U[]) {
        return new NotifyAction<U>(context, notification, Array.isArray(users) ? users : undefined);
    },
});
