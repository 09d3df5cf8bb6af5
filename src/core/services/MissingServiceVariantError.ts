/**
 * Thrown when the services map asks for a variant the factory names but this build does not have yet: the start
 * stops with the name of what is missing instead of running with a stand-in that pretends to work.
 */
export class MissingServiceVariantError extends Error {
    constructor(
        /** The class the kind names. */
        readonly variant: string,
        /** The feature key, when a service was asked for. */
        readonly feature?: string,
        /** The kind asked for. */
        readonly kind?: unknown,
    ) {
        super(
            `${variant} is not in this build yet` +
                (feature ? ` (asked for by kind "${String(kind)}" of "${feature}")` : ''),
        );
        this.name = 'MissingServiceVariantError';
    }
}
