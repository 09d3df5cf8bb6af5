import type { MyPlatformApi } from '../../core/contracts/socialServices';
import { DisabledMediaService } from './DisabledMediaService';

/**
 * Mail.ru My ("my"): the platform gives the game no ads, so it answers as the disabled service does: nothing is
 * ever ready and every show fails.
 */
export class MyMediaService extends DisabledMediaService {
    /** Built with the platform adapter, as every platform variant is; no ads call goes through it. */
    constructor(_api?: MyPlatformApi) {
        super();
    }

    /** The availability stays false; announced as such. */
    override _setMidrollAvailable(_flag: boolean): void {
        this.events.emit('midrollAvailableChanged', false);
    }
}
