import { RestAppServiceBase } from '../../core/services/RestAppServiceBase';
import type { SessionStartAnswer } from '../../core/contracts/session';

/** The app service of Mail.ru My: the plain session-start request of the base. */
export class MyAppService extends RestAppServiceBase<SessionStartAnswer> {
    /** Opens the session on the game server. */
    override init(): Promise<SessionStartAnswer> {
        console.log('MyAppService');
        return super.init();
    }
}
