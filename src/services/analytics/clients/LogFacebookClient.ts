import { MockFacebookClient } from './MockFacebookClient';

/** Facebook that writes each call to the console. */
export class LogFacebookClient extends MockFacebookClient {
    constructor() {
        super('LogFacebookClient');
    }
}
