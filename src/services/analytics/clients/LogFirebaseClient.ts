import { MockFirebaseClient } from './MockFirebaseClient';

/** Firebase that writes each call to the console. */
export class LogFirebaseClient extends MockFirebaseClient {
    constructor() {
        super('LogFirebaseClient');
    }
}
