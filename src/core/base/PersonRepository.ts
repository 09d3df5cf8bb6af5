import { readField, Repository, sameId } from './Repository';

/** The persons (profiles) known in this run. */
export class PersonRepository<S = unknown> extends Repository<S> {
    /** The person whose id is `id`, or undefined. */
    findById(id: unknown): S | undefined {
        return this.find((person) => sameId(readField(person, 'id'), id))[0];
    }
}
