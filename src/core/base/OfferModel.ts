import type { ModelRecord } from './KeyValueModel';
import { ObservableModel } from './ObservableModel';

/** Base of the offers: the offer record with events. */
export class OfferModel<R extends object = ModelRecord> extends ObservableModel<R> {}
