/** Thrown when the core needs a part whose layer has not provided it: the start must stop, not go on without. */
export class MissingContextPartError extends Error {
    constructor(
        /** The slot's name. */
        readonly part: string,
        /** Who supplies it. */
        readonly supplier: string,
    ) {
        super(`No "${part}" provided (it comes from ${supplier}; the composition root fills the registry)`);
        this.name = 'MissingContextPartError';
    }
}
