import type { ModelRecord } from './KeyValueModel';
import { ObservableModel } from './ObservableModel';

/** Base of a user's game-state record: its ids and its JSON form. */
export class PlayerModel<R extends object = ModelRecord> extends ObservableModel<R> {
    /** The player id. */
    get id(): number | string | undefined {
        return this.get('id');
    }

    /** The id of the player's person (profile). */
    get personId(): number | string | undefined {
        return this.get('personId');
    }
}
