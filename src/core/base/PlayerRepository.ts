import { readField, Repository, sameId } from './Repository';

/** The players known in this run: the viewer's and the friends'. */
export class PlayerRepository<P = unknown> extends Repository<P> {
    /** The players whose person id is one of `ids`. */
    getByPersonIds(ids: readonly unknown[]): P[] {
        return this.find((player) => ids.some((id) => sameId(readField(player, 'personId'), id)));
    }
}
