import { BaseService } from '../../core/base/BaseService';
import type { PersonId } from '../../core/contracts/session';
import type { AdditionalInfo, MyPlatformApi, PersonService } from '../../core/contracts/socialServices';
import type { Person } from '../../core/models/Person';
import { personFromMyUser } from './personMappers';

/** Persons of Mail.ru My. The platform offers no lookup of persons by ids. */
export class MyPersonService extends BaseService implements PersonService {
    constructor(private readonly api: MyPlatformApi) {
        super();
    }

    override init(): Promise<unknown> {
        console.log('MyPersonService');
        return super.init();
    }

    /** The viewer. */
    async getCurrent(): Promise<Person> {
        const user = await this.api.getUserInfo();
        if (!user) throw new Error('MyPersonService: the platform answered no viewer');
        return personFromMyUser(user);
    }

    /** The friends. */
    async getFriends(): Promise<Person[]> {
        return (await this.api.getFriends()).map(personFromMyUser);
    }

    /** The friends who play. */
    getFriendsInAppIds(): Promise<PersonId[]> {
        return this.api.getFriendsInAppIds();
    }

    /** The invitations left and the platform balance. */
    async getAdditionalInfo(): Promise<AdditionalInfo> {
        const [countNotify, balance] = await Promise.all([this.api.getCountNotify(), this.api.getBalance()]);
        return { countNotify, balance, invitableIds: [], invitableUsers: [], invitableSuggestUsers: [] };
    }
}
