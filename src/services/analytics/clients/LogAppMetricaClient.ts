import { MockAppMetricaClient } from './MockAppMetricaClient';

/** AppMetrica that writes each call to the console (the shell in a desktop browser). */
export class LogAppMetricaClient extends MockAppMetricaClient {
    constructor() {
        super('LogAppMetricaClient');
    }
}
