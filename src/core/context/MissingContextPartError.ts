/** Thrown when the context needs a part whose layer has not installed it: the start must stop, not go on without. */
export class MissingContextPartError extends Error {
    constructor(
        /** The part's name in `AppContextParts`. */
        readonly part: string,
        /** Who supplies it. */
        readonly supplier: string,
    ) {
        super(`AppContext: no "${part}" installed (it comes from ${supplier}; see installContextParts)`);
        this.name = 'MissingContextPartError';
    }
}
