/*
 * Turns user records from the injected VK api into Person objects through one shared mapper,
 * personFromVkUser. Nothing is kept between calls, so every lookup asks the api again, and an api
 * failure rejects the returned promise.
 */
import { BaseService } from '../../core/base/BaseService';
import type { PersonId } from '../../core/contracts/session';
import type { AdditionalInfo, PersonService, VkPlatformApi } from '../../core/contracts/socialServices';
import type { Person } from '../../core/models/Person';
import { personFromVkUser } from './personMappers';

/** Persons of VK. */
export class VkPersonService extends BaseService implements PersonService {
    constructor(private readonly api: VkPlatformApi) {
        super();
    }

    override init(): Promise<unknown> {
        console.log('VkPersonService');
        return super.init();
    }

    /** The viewer. */
    async getCurrent(): Promise<Person> {
        return personFromVkUser(await this.api.getUserInfo());
    }

    /** The friends (none when the platform refuses). */
    async getFriends(): Promise<Person[]> {
        // map also hands the mapper the index and the array, so an optional second parameter added
        // to personFromVkUser would receive the index here.
        return (await this.api.getFriends()).map(personFromVkUser);
    }

    /** The friends who play. */
    getFriendsInAppIds(): Promise<PersonId[]> {
        return this.api.getFriendsInAppIds();
    }

    /** Ten requests, no payer. */
    getAdditionalInfo(): Promise<AdditionalInfo> {
        return Promise.resolve({ countNotify: 10, payer: false });
    }

    /** The persons of `ids`. */
    async getPersonsByIds(ids: readonly PersonId[]): Promise<Person[]> {
        // Order and length follow the api's answer, not `ids`, so match the results by id.
        return (await this.api.getPersons(ids)).map(personFromVkUser);
    }
}
