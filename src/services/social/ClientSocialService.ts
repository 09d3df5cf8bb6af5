import type { SocialService } from '../../core/contracts/socialServices';
import type { StorageLike } from '../../core/storage/StorageLike';
import { createClientDataStorage, setDataStorage } from '../client/ClientStorage';

/** The device-local social service: no platform, no sign-in; it binds the device-local store for every storage. */
export class ClientSocialService implements SocialService {
    /** `storage`: where the store lives (the page's local storage by default). */
    constructor(private readonly storage?: StorageLike | null) {}

    /** Binds every device-local storage to the store "tovo-client", version "1". */
    init(): Promise<void> {
        console.log('ClientSocialService');
        setDataStorage(createClientDataStorage(this.storage));
        return Promise.resolve();
    }
}
