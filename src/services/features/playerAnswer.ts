import type { Player } from '../../core/models/Player';
import { isPlainObject } from '../../core/utils/CommonUtils';
import { deepClone } from '../../core/utils/lists';
import type { PlayerFactoryLike } from '../../core/contracts/player';

/** The player model of a record, over a copy: a model handed out must never share objects with the store. */
export function playerOf(factory: PlayerFactoryLike, record: unknown): Player {
    return factory.create(isPlainObject(record) ? deepClone(record) : {});
}
