import { BaseService } from '../../core/base/BaseService';
import { Gender } from '../../core/base/Gender';
import type { PersonId } from '../../core/contracts/session';
import type { AdditionalInfo, DefaultAvatars, OkApi, PersonService } from '../../core/contracts/services';
import { Person } from '../../core/models/Person';

/** The fields asked of every OK user record. */
export const OK_USER_FIELDS = 'uid,first_name,last_name,pic128x128,gender,age,last_online,birthday';

/** An OK user record as the OK REST methods answer it. */
export interface OkUserRecord {
    uid: string;
    first_name?: string;
    last_name?: string;
    pic128x128?: string;
    gender?: string;
    age?: number;
    last_online?: number | string;
    birthday?: string;
}

/** Base of the OK person services: the viewer, friends and persons by ids through OK REST methods. */
export class OkPersonServiceBase extends BaseService implements PersonService {
    constructor(
        protected readonly api: OkApi,
        protected readonly defaultAvatars: DefaultAvatars = {},
    ) {
        super();
    }

    /** The signed-in viewer. */
    async getCurrent(): Promise<Person> {
        return this.toPerson((await this.api.call('users.getCurrentUser', { fields: OK_USER_FIELDS })) as OkUserRecord);
    }

    /** The friends. */
    async getFriends(): Promise<Person[]> {
        const ids = await this.api.call('friends.get');
        return Array.isArray(ids) && ids.length > 0 ? this.findFriends(ids as PersonId[]) : [];
    }

    /** The friends who play. */
    async getFriendsInAppIds(): Promise<PersonId[]> {
        const answer = (await this.api.call('friends.getAppUsers')) as { uids?: PersonId[] } | undefined;
        return Array.isArray(answer?.uids) ? answer.uids : [];
    }

    /** Nothing beyond what the subclass adds. */
    getAdditionalInfo(): Promise<AdditionalInfo> {
        return Promise.resolve({});
    }

    /** The persons of `ids`. */
    getPersonsByIds(ids: readonly PersonId[]): Promise<Person[]> {
        return this.findFriends(ids);
    }

    /** Looks up users by ids. */
    protected async findFriends(ids: readonly PersonId[]): Promise<Person[]> {
        if (ids.length === 0) return [];
        const users = await this.api.call('users.getInfo', { uids: ids.join(','), fields: OK_USER_FIELDS });
        return Array.isArray(users) ? (users as OkUserRecord[]).map((user) => this.toPerson(user)) : [];
    }

    protected toPerson(user: OkUserRecord): Person {
        const gender = user.gender === 'female' ? Gender.FEMALE : Gender.MALE;
        return new Person({
            id: user.uid,
            firstName: user.first_name ?? '',
            lastName: user.last_name ?? '',
            defaultImage: user.pic128x128 || this.defaultAvatars[gender.value],
            gender,
            age: user.age ?? 0,
            lastOnline: Number(user.last_online) || 0,
            birthday: user.birthday ?? null,
        });
    }
}
