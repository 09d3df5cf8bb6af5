/** A rectangle in design units (bottom-left corner, y up). */
export interface DesignRect {
    x: number;
    y: number;
    width: number;
    height: number;
}

/** The last clip a skeletal animation started, and how it settled. */
export interface ClipReport {
    /** The animation asset. */
    readonly asset: string;
    /** The clip's name. */
    readonly clip: string;
    /** True when it reached its end, false when replaced first, null while it plays. */
    readonly ended: boolean | null;
}

/** The contact sheet's read-only status, as `window.__contact` shows it (live getters). */
export interface ContactStatus {
    /** Everything is loaded and shown. */
    readonly ready: boolean;
    /** Frames the director has run. */
    readonly frames: number;
    /** Files asked of the loader. */
    readonly filesLoaded: number;
    /** Files that failed to load. */
    readonly loadErrors: readonly string[];
    /** Loose pictures shown. */
    readonly imagesShown: number;
    /** Stylesheet pictures shown. */
    readonly stylesheetShown: number;
    /** Sheets shown (each with its frames). */
    readonly sheetsShown: number;
    /** Sheet frames shown, over all sheets. */
    readonly framesShown: number;
    /** Skeletal animations shown. */
    readonly skeletonsShown: number;
    /** Their clips, in all. */
    readonly clipsTotal: number;
    /** Tile kinds shown (each in both looks). */
    readonly tileKindsShown: number;
    /** Theme fields shown. */
    readonly fieldsShown: number;
    /** The wall suffixes the sample field uses ("" the plain wall). */
    readonly fieldSuffixes: readonly string[];
    /** Sounds listed. */
    readonly soundsShown: number;
    /** Fonts shown. */
    readonly fontsShown: number;
    /** Names that should show and do not (a picture or frame not loaded, a frame missing from its sheet). */
    readonly missing: readonly string[];
    /** Clips started. */
    readonly clipsPlayed: number;
    /** Clips that reached their end. */
    readonly clipsEnded: number;
    /** The last clip started. */
    readonly lastClip: ClipReport | null;
    /** Sound taps. */
    readonly soundsPlayed: number;
    /** Sound taps that started a sound (none while the browser keeps audio locked). */
    readonly soundsStarted: number;
    /** The id of the last sound tapped. */
    readonly lastSound: string | null;
    /** The scroll view's content offset (y: 0 at the bottom, negative further up). */
    readonly scrollOffset: { readonly x: number; readonly y: number };
    /** The design rectangle of a shown item now ("skeleton:<asset>", "sound:<id>", "section:<title>"), or null. */
    locate(key: string): DesignRect | null;
}

/** What the page's parts report to the status. */
export class ContactCounters {
    /** Names that did not show. */
    readonly missing: string[] = [];
    /** Clips started. */
    clipsPlayed = 0;
    /** Clips that reached their end. */
    clipsEnded = 0;
    /** The last clip started. */
    lastClip: ClipReport | null = null;
    /** Sound taps. */
    soundsPlayed = 0;
    /** Sound taps that started a sound. */
    soundsStarted = 0;
    /** The last sound tapped. */
    lastSound: string | null = null;

    /** A clip started. */
    clipStarted(asset: string, clip: string): void {
        this.clipsPlayed++;
        this.lastClip = Object.freeze({ asset, clip, ended: null });
    }

    /** A clip settled: `ended` when it reached its end. */
    clipSettled(asset: string, clip: string, ended: boolean): void {
        if (ended) this.clipsEnded++;
        if (this.lastClip?.asset === asset && this.lastClip.clip === clip && this.lastClip.ended === null) {
            this.lastClip = Object.freeze({ asset, clip, ended });
        }
    }

    /** A sound was tapped; `started` when it plays. */
    soundTapped(id: string, started: boolean): void {
        this.soundsPlayed++;
        if (started) this.soundsStarted++;
        this.lastSound = id;
    }
}
