/** What the stand-in SDKs were asked, for tests and the developer console; no secret is ever written here. */
export class StandInRecord {
    /** One line per SDK call, in order. */
    readonly calls: string[] = [];

    constructor(
        /** The platform whose SDK stands in. */
        readonly platform: string,
        /** Runs `fn` after `ms`, like a platform answering over the network. */
        readonly later: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
    ) {}

    /** Notes one call. */
    note(call: string): void {
        this.calls.push(call);
    }

    /** Resolves with `value()` after `ms`, or rejects with what it throws. */
    answer<T>(ms: number, value: () => T): Promise<T> {
        return new Promise((resolve, reject) =>
            this.later(() => {
                try {
                    resolve(value());
                } catch (error) {
                    reject(error);
                }
            }, ms),
        );
    }
}

/** The invented people the stand-ins answer with. */
export const STAND_IN_PEOPLE = [
    { id: 501, first: 'Вера', last: 'Стендова', female: true },
    { id: 502, first: 'Олег', last: 'Подменов', female: false },
    { id: 503, first: 'Нина', last: 'Заглушкина', female: true },
] as const;
