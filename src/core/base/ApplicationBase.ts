/** The kinds of platform a build runs on. */
export const PlatformKind = {
    WEB: 'web',
    MOBILE: 'mobile',
} as const;

/** A `PlatformKind` value. */
export type PlatformKindValue = (typeof PlatformKind)[keyof typeof PlatformKind];

/** The page facts the flags are read from; the real page by default. */
export interface PageFacts {
    /** The page address's query, with or without "?". */
    search?: string;
    /** The platform code a platform's start page sets as `_socialCode`. */
    socialCode?: unknown;
    /** The build's platform kind. */
    platformKind?: string;
}

function pageFacts(): PageFacts {
    const page = globalThis as {
        location?: { search?: string };
        _socialCode?: unknown;
        engineConfig?: { platform?: string };
    };
    return {
        search: page.location?.search,
        socialCode: page._socialCode,
        // The start page's engine configuration names it; a page without one takes the build's setting.
        platformKind: page.engineConfig?.platform ?? import.meta.env?.VITE_PLATFORM_KIND,
    };
}

/**
 * The build's platform kind: "web" when the start page's engine configuration (or, without one, the build) says
 * so, else "mobile" (the phone shell).
 */
export function getPlatformKind(facts: PageFacts = pageFacts()): PlatformKindValue {
    return facts.platformKind === PlatformKind.WEB ? PlatformKind.WEB : PlatformKind.MOBILE;
}

/** Base of the application context: the page-level flags every part may read. */
export class ApplicationBase {
    /** When the device clock was read by the client; this build sets none. */
    clientTime?: number;

    protected readonly _facts: PageFacts;

    constructor(facts: PageFacts = pageFacts()) {
        this._facts = facts;
    }

    /** True when the page was opened with the query parameter "debug" (any value but "0" or "false"). */
    get isDebug(): boolean {
        const value = new URLSearchParams(this._facts.search ?? '').get('debug');
        return value !== null && value !== '0' && value !== 'false';
    }

    /** True when the platform's start page says the game runs on VK. */
    get isSocialVk(): boolean {
        return Number(this._facts.socialCode) === 4;
    }

    /** True when the platform's start page says the game runs on OK. */
    get isSocialOk(): boolean {
        return Number(this._facts.socialCode) === 1;
    }

    /** The build's platform kind. */
    get platformKind(): PlatformKindValue {
        return getPlatformKind(this._facts);
    }

    /** True on the web platform kind. */
    get isWebPlatform(): boolean {
        return this.platformKind === PlatformKind.WEB;
    }

    /** True on the mobile platform kind. */
    get isMobilePlatform(): boolean {
        return this.platformKind === PlatformKind.MOBILE;
    }
}
