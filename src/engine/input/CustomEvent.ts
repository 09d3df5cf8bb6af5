/** An engine custom event: a name and the data record it was dispatched with. */
export class CustomEvent<T = unknown> {
    constructor(
        private readonly name: string,
        private readonly userData: T,
    ) {}

    /** The name the event was dispatched under. */
    getEventName(): string {
        return this.name;
    }

    /** The data given to `dispatchCustomEvent`. */
    getUserData(): T {
        return this.userData;
    }
}
