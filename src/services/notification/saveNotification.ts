import type { RestClient } from '../../core/contracts/rest';
import type { PersonId } from '../../core/contracts/session';
import type { NotificationMessage } from '../../core/contracts/socialServices';
import type { EventEmitter } from '../../lib/EventEmitter';

/** The person ids of `users` (the `id` of each user's `person`). */
export function personIdsOf(users: readonly unknown[]): PersonId[] {
    return users
        .map((user) => (user as { person?: { id?: PersonId } } | null)?.person?.id)
        .filter((id): id is PersonId => id !== undefined && id !== null);
}

/**
 * POST "/notifications" with the message's record and `extra`; the answer's id becomes the message's, and "saved"
 * is emitted with the person ids sent.
 */
export async function saveNotification(
    rest: RestClient,
    events: EventEmitter,
    message: NotificationMessage,
    extra: { personIds: PersonId[]; countNotify?: number },
): Promise<void> {
    const { data } = await rest.post<{ id?: number | string }>('/notifications', { ...message.toJSON(), ...extra });
    if (data?.id !== undefined && data.id !== null) message.id = data.id;
    events.emit('saved', extra.personIds);
}
