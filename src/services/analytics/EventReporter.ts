import type { AppMetricaClient } from '../../core/contracts/analytics';
import { payloadText, sendAndForget, type Fields } from './payload';

/** Sends AppMetrica events of the helpers: the own fields, then the common parameters read afresh. */
export class EventReporter {
    constructor(
        /** The AppMetrica client. */
        readonly appMetrica: AppMetricaClient,
        /** The common parameters, read at every report. */
        readonly common: () => Fields,
    ) {}

    /** `name` with `own` followed by the common parameters. */
    report(name: string, own: Fields, flag = false): void {
        this.send(name, payloadText(own, this.common()), flag);
    }

    /** `name` with `payload` as it is. */
    send(name: string, payload: string, flag = false): void {
        sendAndForget(this.appMetrica.reportEvent(name, payload, flag));
    }
}
