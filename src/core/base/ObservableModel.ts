import { EventEmitter } from '../../lib/EventEmitter';
import { KeyValueModel, type ModelChange, type ModelRecord } from './KeyValueModel';

/** A `KeyValueModel` whose field changes are announced as "update" with the list of changes. */
export class ObservableModel<R extends object = ModelRecord> extends KeyValueModel<R> {
    /** Emits "update" (list of {key, value, before}). */
    readonly events = new EventEmitter();

    protected override _changed(changes: ModelChange[]): void {
        this.events.emit('update', changes);
    }
}
