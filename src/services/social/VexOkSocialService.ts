import { OkSocialServiceBase } from './OkSocialServiceBase';

/** The social service of OK: the OK base, plus the sign-in dialog and the sign-in state of the OK adapter. */
export class VexOkSocialService extends OkSocialServiceBase {
    /** True while the player plays OK signed out. */
    get unauthorized(): boolean {
        return this._api.unauthorized;
    }

    /** The platform's sign-in dialog; always rejects (the platform reloads the game after a sign-in). */
    showAuthDialog(): Promise<unknown> {
        return this._api.showAuthDialog();
    }
}
