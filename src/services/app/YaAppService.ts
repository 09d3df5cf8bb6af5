import { getPlatformKind, PlatformKind } from '../../core/base/ApplicationBase';
import type { RestClient } from '../../core/contracts/rest';
import { RestAppServiceBase } from '../../core/services/RestAppServiceBase';
import type { SessionStartAnswer } from '../../core/contracts/session';

/** The app service of Yandex Games: the session opens at "/app/ya-init". */
export class YaAppService extends RestAppServiceBase<SessionStartAnswer> {
    constructor(
        rest: RestClient,
        private readonly search: () => string = () =>
            (globalThis as { location?: { search?: string } }).location?.search ?? '',
    ) {
        super(rest);
    }

    /** Opens the session on the game server. */
    override init(): Promise<SessionStartAnswer> {
        console.log('YaAppService');
        return super.init();
    }

    /** The client type, and the page's "lang" as "ru" or "en" when the page has one. */
    protected override _getInitParams(): Promise<Record<string, unknown>> {
        const query: Record<string, unknown> = { client_type: getPlatformKind() === PlatformKind.MOBILE ? 1 : 0 };
        const lang = new URLSearchParams(this.search()).get('lang');
        if (lang !== null) query.language = lang === 'ru' ? 'ru' : 'en';
        return Promise.resolve(query);
    }

    protected override async _requestInitApp(query: Record<string, unknown> = {}): Promise<SessionStartAnswer> {
        return (await this._rest.get<SessionStartAnswer>('/app/ya-init', { params: query })).data;
    }
}
