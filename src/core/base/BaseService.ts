/** Base of every service: `init` settles when the service is ready. */
export class BaseService {
    /** Gets the service ready; the base has nothing to do. */
    init(): Promise<unknown> {
        return Promise.resolve(undefined);
    }
}
