import { clientNow } from './clientClock';

/**
 * A request answered on the device instead of by the game server: built with the request record the server would
 * get, its `run` works synchronously on the stored records and answers what the server would.
 */
export abstract class ClientAction<Fields extends object = Record<string, unknown>, Answer = unknown> {
    /** Builds the action for the request record `fields`. */
    constructor(readonly fields: Fields) {}

    /** Changes the stored records as the server would and answers as it would. */
    abstract run(): Answer;

    /** Now, in whole Unix seconds of the device-local clock. */
    protected _now(): number {
        return clientNow();
    }
}
