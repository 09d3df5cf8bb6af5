import { FAKE_USERS } from '../../core/base/fakeUsers';
import type { FakeUser } from '../../core/base/BotGenerator';
import type { PersonId } from '../../core/contracts/session';
import { Person, type PersonImage } from '../../core/models/Person';
import { SystemClock, type Clock } from '../../lib/Clock';
import type { RandomSource } from '../../lib/random';

/** Where invented persons come from. */
export interface InventSources {
    random: RandomSource;
    clock?: Pick<Clock, 'now'>;
    users?: readonly FakeUser[];
}

const systemClock = new SystemClock();

/**
 * A person for every non-empty id, from the invented user at the index the id's leading whole number gives (mod
 * the list's length), else at a random index; `pictureOf` gets the user and its index.
 */
export function inventPersons(
    ids: readonly PersonId[],
    pictureOf: (user: FakeUser, index: number) => PersonImage | (() => PersonImage),
    sources: InventSources,
): Person[] {
    const users = sources.users ?? FAKE_USERS;
    const random = sources.random;
    const clock = sources.clock ?? systemClock;
    return ids
        .filter((id) => id !== '' && id !== null && id !== undefined)
        .map((id) => {
            const lead = /^\d+/.exec(String(id));
            const index = lead ? Number(lead[0]) % users.length : Math.floor(random.random() * users.length);
            const user = users[index];
            return new Person({
                id,
                firstName: user.name,
                lastName: random.random() < 0.5 ? [...user.name].reverse().join('') : '',
                birthday: random.random() < 0.5,
                lastOnline: clock.now() - Math.floor(random.random() * 100),
                defaultImage: pictureOf(user, index),
            });
        });
}
