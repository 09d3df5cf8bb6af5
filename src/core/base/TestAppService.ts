import { RestAppServiceBase } from './RestAppServiceBase';

/** The app service of test servers: the plain session-start request. */
export class TestAppService<A = unknown> extends RestAppServiceBase<A> {}
