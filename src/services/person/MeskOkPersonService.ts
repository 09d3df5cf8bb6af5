import { Gender } from '../../core/base/Gender';
import type { PersonId } from '../../core/contracts/session';
import type { AdditionalInfo } from '../../core/contracts/socialServices';
import { Person } from '../../core/models/Person';
import { OkPersonServiceBase } from './OkPersonServiceBase';

/** What "users.getAdditionalInfo" answers. */
interface OkAdditionalInfo {
    users?: Array<{ user_id?: unknown; info?: { app_payer?: unknown } }>;
}

/** Persons of OK; a player signed out of OK is an anonymous person with no friends. */
export class MeskOkPersonService extends OkPersonServiceBase {
    /** The viewer; signed out: "Anon" under the platform's statistics id. */
    override getCurrent(): Promise<Person> {
        if (!this.api.unauthorized) return super.getCurrent();
        return Promise.resolve(
            new Person({
                id: this.api.getRequestParameters().user_stat_id ?? '',
                firstName: 'Anon',
                lastName: '',
                defaultImage: this.defaultAvatars[Gender.MALE.value],
                gender: Gender.MALE,
                age: 0,
                lastOnline: 0,
                birthday: 0,
            }),
        );
    }

    /** None while signed out. */
    override getFriends(): Promise<Person[]> {
        return this.api.unauthorized ? Promise.resolve([]) : super.getFriends();
    }

    /** None while signed out. */
    override getFriendsInAppIds(): Promise<PersonId[]> {
        return this.api.unauthorized ? Promise.resolve([]) : super.getFriendsInAppIds();
    }

    /** Signed out: {}. Else the base's record with `payer` from the viewer's OK app info when it has one. */
    override async getAdditionalInfo(): Promise<AdditionalInfo> {
        if (this.api.unauthorized) return {};
        const info = await super.getAdditionalInfo();
        const uid = await this.api.call('users.getLoggedInUser');
        const { users } = ((await this.api.call('users.getAdditionalInfo', { uids: uid })) ?? {}) as OkAdditionalInfo;
        const entry = Array.isArray(users) ? users.find((user) => String(user.user_id) === String(uid)) : undefined;
        return entry?.info ? { ...info, payer: entry.info.app_payer === 'true' } : info;
    }
}
