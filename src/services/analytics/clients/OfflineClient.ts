/**
 * The base of the console and silent client variants: every operation answers at once; a named one first writes
 * "<name>.<operation>()" and the arguments to the console.
 */
export class OfflineClient {
    constructor(private readonly logName: string | null = null) {}

    protected answer<T = undefined>(operation: string, args: unknown[], value?: T): Promise<T> {
        if (this.logName) console.log(`${this.logName}.${operation}()`, ...args);
        return Promise.resolve(value as T);
    }
}
