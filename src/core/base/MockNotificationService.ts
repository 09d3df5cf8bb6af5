import { BaseService } from './BaseService';
import { EventEmitter } from '../../lib/EventEmitter';

/** The users a notice was meant for and the users it reached. */
export interface NotifyResult<U> {
    selectedUsers: U[];
    resultUsers: U[];
}

/** Friend notifications without a platform: nothing is sent and nobody is reached. */
export class MockNotificationService extends BaseService {
    /** Emits "saved" like the platform variants; never here. */
    readonly events = new EventEmitter();

    /** Invites `users`: reaches none. */
    invite<U>(_message: unknown, users: U[] = []): Promise<NotifyResult<U>> {
        return Promise.resolve({ selectedUsers: [...users], resultUsers: [] });
    }

    /** Notifies `users`: reaches none. */
    notify<U>(_message: unknown, users: U[] = []): Promise<NotifyResult<U>> {
        return Promise.resolve({ selectedUsers: [...users], resultUsers: [] });
    }
}
