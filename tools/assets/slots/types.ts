/** What a generator of fonts, sounds or skeletal animations hands the pipeline. */

/** Folders of the output that slots write into (under "res/"). */
export type SlotFolder = 'fonts' | 'sounds' | 'spine';

/** One file a slot makes. */
export interface SlotFile {
    folder: SlotFolder;
    /** The file's path inside its folder ("3/CLICK.mp3", "loader_lemon.atlas"). */
    file: string;
    /**
     * The manifest key it is found under ("./3/CLICK.mp3", "./loader_lemon.png"); none for the WebP fallback twins,
     * which sit beside their originals under the names the fallback derives.
     */
    key?: string;
    data: Buffer | string;
}

/** A generator of one kind of asset. */
export interface AssetSlot {
    /** Shown in the build's log. */
    name: string;
    /** Files outside tools/assets/ whose change must rebuild the assets (font sources, for instance). */
    inputs: string[];
    /** Makes the files. */
    build(): Promise<SlotFile[]>;
}
