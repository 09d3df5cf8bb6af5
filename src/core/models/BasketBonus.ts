import { KeyValueModel, type ModelChange } from '../base/KeyValueModel';
import { EventEmitter } from '../../lib/EventEmitter';

/** The day's basket. Setting a field emits "update" with the list of changes. */
export class BasketBonus extends KeyValueModel {
    /** Emits "update". */
    readonly events = new EventEmitter();

    /** The basket's id. */
    get id(): number | string | undefined {
        return this.get('id');
    }

    /** Consecutive play days. */
    get days(): number {
        return this.get('days', 0);
    }

    /** Prize ids of the day's tries. */
    get prizes(): number[] {
        return this.get('prizes', []);
    }

    /** The server's id of this showing. */
    get showId(): number | string | undefined {
        return this.get('showId');
    }
    set showId(value: number | string | undefined) {
        this.set('showId', value);
    }

    /** Tries of the day. */
    get tries(): number {
        return this.get('tries', 0);
    }
    set tries(value: number) {
        this.set('tries', value);
    }

    /** Tries left today. */
    get triesLeft(): number {
        return this.get('triesLeft', 0);
    }
    set triesLeft(value: number) {
        this.set('triesLeft', value);
    }

    protected override _changed(changes: ModelChange[]): void {
        this.events.emit('update', changes);
    }
}
