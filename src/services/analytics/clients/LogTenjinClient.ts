import { MockTenjinClient } from './MockTenjinClient';

/** Tenjin that writes each call to the console. */
export class LogTenjinClient extends MockTenjinClient {
    constructor() {
        super('LogTenjinClient');
    }
}
