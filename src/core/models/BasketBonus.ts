import { settable, stored, storedList, withFields } from '../base/fieldTable';
import { ObservableModel } from '../base/ObservableModel';

const FIELDS = {
    /** The basket's id. */
    id: stored<number | string | undefined>(),
    /** Consecutive play days. */
    days: stored(0),
    /** Prize ids of the day's tries. */
    prizes: storedList<number>(),
    /** The server's id of this showing. */
    showId: settable(stored<number | string | undefined>()),
    /** Tries of the day. */
    tries: settable(stored(0)),
    /** Tries left today. */
    triesLeft: settable(stored(0)),
};

/** The day's basket. Setting a field emits "update" with the list of changes. */
export class BasketBonus extends withFields(ObservableModel, FIELDS) {}
