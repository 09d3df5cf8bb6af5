/** What the platform test reads of the page. */
export interface SocialPage {
    /** The code a platform's start page may set. */
    _socialCode?: unknown;
    /** The page address. */
    location?: { href?: string; search?: string };
}

/** Codes of the social platforms that may host the page. */
export const SocialCode = {
    TEST: 0,
    OK: 1,
    MY: 3,
    VK: 4,
    YA: 5,
    GD: 6,
    WI: 9,
    BEE: 10,
    POKI: 12,
    MIXI: 13,
} as const;

/** The query parameter the OK platform adds to the game's address. */
const OK_MARKER = 'logged_user_id';
/** The query parameter the Mail.ru My platform adds to the game's address. */
const MY_MARKER = 'app_id';

/**
 * Which social platform hosts the page, asked afresh at every call: the page-level `_socialCode` when set and not 0,
 * else OK or My by the query parameter each platform adds, else 0. Only parameter names count, so a value or a
 * fragment that merely contains a marker does not change the platform.
 */
export class SocialPlatform {
    /** The code of the hosting platform. */
    static getSocialCode(page: SocialPage = globalThis as SocialPage): number {
        const code = Number(page._socialCode);
        if (Number.isFinite(code) && code !== 0) return code;
        const query = SocialPlatform.query(page);
        if (query.has(OK_MARKER)) return SocialCode.OK;
        if (query.has(MY_MARKER)) return SocialCode.MY;
        return SocialCode.TEST;
    }

    /** No platform: a test or stand-alone build. */
    static isSocialTest(page?: SocialPage): boolean {
        return SocialPlatform.getSocialCode(page) === SocialCode.TEST;
    }

    /** OK. */
    static isSocialOk(page?: SocialPage): boolean {
        return SocialPlatform.getSocialCode(page) === SocialCode.OK;
    }

    /** VK. */
    static isSocialVk(page?: SocialPage): boolean {
        return SocialPlatform.getSocialCode(page) === SocialCode.VK;
    }

    /** Yandex Games. */
    static isSocialYa(page?: SocialPage): boolean {
        return SocialPlatform.getSocialCode(page) === SocialCode.YA;
    }

    /** GameDistribution. */
    static isSocialGd(page?: SocialPage): boolean {
        return SocialPlatform.getSocialCode(page) === SocialCode.GD;
    }

    /** Wi. */
    static isSocialWi(page?: SocialPage): boolean {
        return SocialPlatform.getSocialCode(page) === SocialCode.WI;
    }

    /** Beeline. */
    static isSocialBee(page?: SocialPage): boolean {
        return SocialPlatform.getSocialCode(page) === SocialCode.BEE;
    }

    /** Poki. */
    static isSocialPoki(page?: SocialPage): boolean {
        return SocialPlatform.getSocialCode(page) === SocialCode.POKI;
    }

    /** Mixi. */
    static isSocialMixi(page?: SocialPage): boolean {
        return SocialPlatform.getSocialCode(page) === SocialCode.MIXI;
    }

    private static query(page: SocialPage): URLSearchParams {
        const location = page.location;
        if (location?.search !== undefined) return new URLSearchParams(location.search);
        const href = location?.href ?? '';
        const start = href.indexOf('?');
        if (start < 0) return new URLSearchParams();
        const end = href.indexOf('#', start);
        return new URLSearchParams(href.slice(start + 1, end < 0 ? undefined : end));
    }
}
