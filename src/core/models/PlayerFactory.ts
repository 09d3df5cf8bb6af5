import type { ModelRecord } from '../base/KeyValueModel';
import { Player } from './Player';

/** Builds the `Player` models of player records for the services. */
export class PlayerFactory {
    /** A `Player` over `record`. */
    create(record?: ModelRecord | null): Player {
        return new Player(record ?? {});
    }
}
