import { Gender } from '../../core/base/Gender';
import type { AdditionalInfo } from '../../core/contracts/socialServices';
import { Person } from '../../core/models/Person';
import { anonAvatar } from './avatarImages';
import { MockPersonServiceBase, type MockPersonSources } from './MockPersonServiceBase';

/** The longest Beeline person id read from the page. */
const MAX_PERSON_ID = 100;

/** The page's Beeline person id (query "beelinePersonId"), capped; empty when absent. */
function pagePersonId(search: string): string {
    try {
        return (new URLSearchParams(search).get('beelinePersonId') ?? '').slice(0, MAX_PERSON_ID);
    } catch {
        return '';
    }
}

/** Persons of Beeline: the viewer from the page, invented persons with anonymous pictures; the viewer pays. */
export class BeePersonService extends MockPersonServiceBase {
    private readonly search: () => string;

    constructor(sources: MockPersonSources & { search?: () => string } = {}) {
        super({}, sources);
        this.search = sources.search ?? (() => globalThis.location?.search ?? '');
    }

    /** The viewer; the picture's number is drawn now, the picture itself looked up at every read. */
    override getCurrent(): Promise<Person> {
        const n = this._randomAvatarNumber();
        return Promise.resolve(
            new Person({
                id: pagePersonId(this.search()),
                defaultImage: () => anonAvatar(n, this.image),
                gender: Gender.MALE,
                birthday: null,
            }),
        );
    }

    /** A payer. */
    override getAdditionalInfo(): Promise<AdditionalInfo> {
        return Promise.resolve({ payer: true });
    }
}
