import { readField, Repository, sameId } from './Repository';

/** What the user repository reads of a user. */
export interface RepositoryUser {
    readonly isViewer: boolean;
    readonly inApp: boolean;
    readonly person: unknown;
    readonly player: unknown;
    inviteCount: number;
    lastNotifyServer?: number;
}

const byOldestNotice = (a: RepositoryUser, b: RepositoryUser) => (a.lastNotifyServer ?? 0) - (b.lastNotifyServer ?? 0);

/** The viewer and the friends as users. */
export class UserRepository<U extends RepositoryUser = RepositoryUser> extends Repository<U> {
    /** The viewer, or undefined before it is added. */
    findViewer(): U | undefined {
        return this.find((user) => user.isViewer)[0];
    }

    /** The users whose person id is one of `ids`. */
    findByPersonIds(ids: readonly unknown[]): U[] {
        return this.find((user) => ids.some((id) => sameId(readField(user.person, 'id'), id)));
    }

    /** The users whose player id is one of `ids`. */
    findByPlayerIds(ids: readonly unknown[]): U[] {
        return this.find((user) => ids.some((id) => sameId(readField(user.player, 'id'), id)));
    }

    /** Friends who do not play yet, fewest invitations first, then the longest since a notice. */
    findBestForInvite(): U[] {
        return this.find((user) => !user.isViewer && !user.inApp).sort(
            (a, b) => a.inviteCount - b.inviteCount || byOldestNotice(a, b),
        );
    }

    /** Friends who play, the longest since a notice first. */
    findBestForNotify(): U[] {
        return this.find((user) => !user.isViewer && user.inApp).sort(byOldestNotice);
    }
}
