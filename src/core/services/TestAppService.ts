import type { SessionStartAnswer } from '../contracts/session';
import { RestAppServiceBase } from './RestAppServiceBase';

/** The app service of test servers: the plain session-start request. */
export class TestAppService<A extends SessionStartAnswer = SessionStartAnswer> extends RestAppServiceBase<A> {}
