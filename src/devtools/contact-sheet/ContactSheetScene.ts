/*
 * Builds the entire sheet in the scene's constructor from a catalogue of assets and a few services
 * handed in by the page. A section turns its entries into cells, groups them into rows for the
 * scroll view, and records what it did: totals in `shown`, nodes under string keys in `located`,
 * and names it could not resolve in the counters' `missing` list. The header is built after the
 * sections because its summary reads the totals and its buttons come from the located section
 * rows. From then on the scene reacts to taps, which reach the skeleton cells or the sound
 * service, and answers position queries through `locate`.
 */
import {
    ButtonBase,
    ColorLayer,
    FrameCache,
    Label,
    Loader,
    Node,
    Scene,
    SkeletonNode,
    Sprite,
    type SkeletonFiles,
    type SpriteSource,
} from '../../engine';
import {
    addCaption,
    CAPTION_HEIGHT,
    caption,
    cellNode,
    columnWidth,
    fitInto,
    labelBox,
    rowOf,
    SHEET_COLOURS,
    shrinkToWidth,
} from './cells';
import { ContactScrollView } from './ContactScrollView';
import type { ContactCounters, DesignRect } from './ContactCounters';
import type { ContactCatalogue, PictureEntry, SheetEntry, SoundEntry } from './contactCatalogue';
import { SkeletonCell } from './SkeletonCell';
import { buildSampleField } from './sampleField';
import { ThemeField, type PictureLookup } from './ThemeField';

/** The design size the sheet is laid out for. */
export const SHEET_DESIGN = { width: 580, height: 910 } as const;
/** The fixed bar above the scroll view: title and section index. */
const HEADER_HEIGHT = 96;
/** The asset whose clips draw the tile kinds. */
const TILE_ASSET = 'number_things';
/**
 * Anchored at both ends, so a clip counts as a tile kind when its whole name is the prefix and
 * digits: "thing_12" gives 12, "disabled" gives nothing. There is no global flag, so `exec` keeps
 * no position between calls.
 */
const TILE_CLIP = /^thing_(\d+)$/;
const SAMPLE_TEXT = 'Aa Bb Ćć Łł Éé Çç Ññ Ãã ß Üü Жж Щщ 0123';

/** What the scene needs from the page. */
export interface ContactSheetServices {
    /** A picture by logical name (the resource manager's lookup: a registered frame first, else a loose picture). */
    picture: PictureLookup;
    /** Plays a sound; true when it started. */
    playSound(sound: SoundEntry): boolean;
    /** Counts what happens. */
    counters: ContactCounters;
    /** Where files were loaded; the shared loader by default. */
    loader?: Loader;
}

/** What the sheet shows, by kind (each as `ContactStatus` describes it). */
export interface ShownCounts {
    /**
     * Pictures whose texture the loader already holds, not the length of the catalogue's list; the
     * section titles show the latter.
     */
    imagesShown: number;
    stylesheetShown: number;
    sheetsShown: number;
    /**
     * Accumulated over all sheets, one for each frame name that its own sheet's cache could
     * resolve.
     */
    framesShown: number;
    skeletonsShown: number;
    clipsTotal: number;
    tileKindsShown: number;
    fieldsShown: number;
    /**
     * Distinct wall suffixes of the shared sample field, sorted. They come from the field itself,
     * so they do not tell whether a theme has a picture for each.
     */
    fieldSuffixes: string[];
    soundsShown: number;
    fontsShown: number;
}

/**
 * The development contact sheet: every asset of the build under its logical name in one vertical scroll view.
 * Sections: a field of every theme built from its walls, the tile kinds in both looks, the skeletal animations
 * (a tap plays each clip in turn), the sounds (a tap plays one), the font, the loose and stylesheet pictures, and
 * every sheet's frames. A bar above it names the counts and jumps to a section.
 */
export class ContactSheetScene extends Scene {
    /** The scrolled sheet. */
    readonly scrollView: ContactScrollView;
    /** What is shown. */
    readonly shown: ShownCounts = {
        imagesShown: 0,
        stylesheetShown: 0,
        sheetsShown: 0,
        framesShown: 0,
        skeletonsShown: 0,
        clipsTotal: 0,
        tileKindsShown: 0,
        fieldsShown: 0,
        fieldSuffixes: [],
        soundsShown: 0,
        fontsShown: 0,
    };
    /**
     * Nodes by key, filled while the sections are built. A Map keeps insertion order, and the
     * header relies on that to list its buttons in the order of the sections.
     */
    private readonly located = new Map<string, Node>();
    private readonly skeletonCells: SkeletonCell[] = [];
    private readonly loader: Loader;
    private readonly sheetWidth: number = SHEET_DESIGN.width;

    /**
     * The order of calls here is the order down the sheet. Field initialisers have run once
     * `super()` returns, so the section methods can write to `shown`, `located` and
     * `skeletonCells` straight away.
     */
    constructor(
        private readonly catalogue: ContactCatalogue,
        private readonly services: ContactSheetServices,
    ) {
        super();
        this.loader = services.loader ?? Loader.shared;
        this.addChild(new ColorLayer(SHEET_COLOURS.page, SHEET_DESIGN.width, SHEET_DESIGN.height));
        // The view takes 910 - 96 = 814 units of height; the header bar starts at y = 814, so the
        // two meet without overlapping.
        this.scrollView = new ContactScrollView({
            width: SHEET_DESIGN.width,
            height: SHEET_DESIGN.height - HEADER_HEIGHT,
        });
        this.addChild(this.scrollView);
        // Looked up once for two sections. When the catalogue lacks the asset this is null: the
        // fields are then drawn without tiles and the tile section shows a count of 0.
        const tiles = this.skeletonFiles(TILE_ASSET);
        this.addFields(tiles);
        this.addTiles(tiles);
        this.addSkeletons();
        this.addSounds();
        this.addFonts();
        // `addPictures` compares this exact title to decide whether the section gets a header
        // button, so rewording it here alone would drop the button.
        this.addPictures('Loose pictures', catalogue.pictures, 'image');
        this.addPictures('Stylesheet pictures', catalogue.stylesheet, 'css');
        for (const sheet of catalogue.sheets) this.addSheet(sheet);
        this.scrollView.addGap(40);
        this.scrollView.finishRows();
        // Must stay after every section: it copies the totals into text once and makes buttons for
        // just the section rows located so far.
        this.addHeader();
    }

    /**
     * The design rectangle of an item now, or null while it is hidden: "skeleton:<asset>", "sound:<id>",
     * "section:<name>", "index:<name>" (the header's button of a section), "button:play-all".
     */
    locate(key: string): DesignRect | null {
        const node = this.located.get(key);
        // An unknown key gives null just as a hidden node does.
        if (!node?.isVisibleInHierarchy()) return null;
        // Both corners are converted, rather than adding the node's own size to one, so that
        // scaling on the node or its parents is reflected in the rectangle.
        const low = node.convertToWorldSpace({ x: 0, y: 0 });
        const high = node.convertToWorldSpace({ x: node.width, y: node.height });
        return { x: low.x, y: low.y, width: high.x - low.x, height: high.y - low.y };
    }

    /** Starts every animation's clips from the first. */
    playAllClips(): void {
        // The cells are started together and do not wait for one another. A cell in the middle of
        // a clip goes back to its first, and one without clips ignores the call.
        for (const cell of this.skeletonCells) cell.playFromStart();
    }

    // ---- sections

    private addFields(tiles: SkeletonFiles | null): void {
        const themes = this.catalogue.themes;
        this.addSectionTitle('Fields', `Fields of the themes (${themes.length})`, 'walls joined by the level map');
        // One field for all themes, so the cells differ by their pictures and colours and not by
        // layout.
        const field = buildSampleField();
        this.shown.fieldSuffixes = [
            ...new Set(field.cells.filter((c) => c.kind === 'wall').map((c) => c.suffix)),
        ].sort();
        // Two columns give floor((580 - 18) / 2) = 281 units, and the height becomes round(281 *
        // 0.98) = 275.
        const width = columnWidth(this.sheetWidth, 2);
        const cells = themes.map((theme) => {
            const view = new ThemeField(theme, field, width, Math.round(width * 0.98), this.services.picture, tiles);
            // `ThemeField` fills `missing` while it is being constructed, so the list is complete
            // here. The theme is added to the name because different themes can lack the same
            // picture.
            for (const name of view.missing) this.services.counters.missing.push(`field:${theme}/${name}`);
            return view;
        });
        this.shown.fieldsShown = cells.length;
        this.addGrid(cells, 2);
    }

    private addTiles(tiles: SkeletonFiles | null): void {
        const kinds = tiles ? this.tileKinds(tiles) : [];
        this.addSectionTitle('Tiles', `Tile kinds (${kinds.length})`, 'picked and blocked looks');
        const width = columnWidth(this.sheetWidth, 4);
        // The assertion on `tiles` holds because `kinds` is empty when `tiles` is null, and the
        // callback then never runs.
        const cells = kinds.map((kind) => this.tileCell(tiles!, kind, width, 96));
        this.shown.tileKindsShown = cells.length;
        this.addGrid(cells, 4);
    }

    private addSkeletons(): void {
        const skeletons = this.catalogue.skeletons;
        const title = this.addSectionTitle(
            'Animations',
            `Skeletal animations (${skeletons.length})`,
            'tap: clips in turn',
        );
        const all = labelBox('Play all', 90, 28, SHEET_COLOURS.button);
        // The box is 90 wide and starts at 580 - 96 = 484, which leaves 6 units to the right edge.
        // As a child of the title row it scrolls along with it.
        all.setPosition(this.sheetWidth - 96, 6);
        title.addChild(all);
        // Tap targets inside the sheet are registered with the scroll view, unlike the header's
        // buttons, which sit outside it and listen to their own events.
        this.scrollView.addTapTarget(all, () => this.playAllClips());
        this.located.set('button:play-all', all);
        const width = columnWidth(this.sheetWidth, 3);
        const cells = skeletons.map((entry) => {
            const cell = new SkeletonCell(entry, width, 170, this.services.counters);
            // A skeleton with nothing to draw is reported but keeps its cell, so it still counts
            // in `skeletonsShown` and can still be tapped.
            if (!cell.hasContent) this.services.counters.missing.push(`skeleton:${entry.asset}`);
            this.scrollView.addTapTarget(cell, () => cell.tap());
            this.located.set(`skeleton:${entry.asset}`, cell);
            this.skeletonCells.push(cell);
            this.shown.clipsTotal += cell.clips.length;
            return cell;
        });
        this.shown.skeletonsShown = cells.length;
        this.addGrid(cells, 3);
    }

    private addSounds(): void {
        const sounds = this.catalogue.sounds;
        this.addSectionTitle('Sounds', `Sounds (${sounds.length})`, 'tap: play');
        const width = columnWidth(this.sheetWidth, 3);
        const cells = sounds.map((sound) => {
            const cell = labelBox(sound.name, width, 34, SHEET_COLOURS.cell);
            this.scrollView.addTapTarget(cell, () => {
                // The sound starts first, and the counters receive whether it did, so a tap that
                // played nothing is recorded as well.
                this.services.counters.soundTapped(sound.id, this.services.playSound(sound));
            });
            // Keyed by id while the cell shows the name; a caller of `locate` needs the id.
            this.located.set(`sound:${sound.id}`, cell);
            return cell;
        });
        this.shown.soundsShown = cells.length;
        this.addGrid(cells, 3);
    }

    private addFonts(): void {
        const fonts = this.catalogue.fonts;
        this.addSectionTitle('Font', `Fonts (${fonts.length})`, '');
        const cells = fonts.map((font) => {
            const loaded = this.loader.getRes<{ family?: string }>(font.url);
            // A font without a loaded family is reported, yet its cell is still built, with the
            // catalogue name passed as the font name instead.
            if (!loaded?.family) this.services.counters.missing.push(`font:${font.name}`);
            const cell = cellNode(this.sheetWidth - 12, 84);
            const sample = new Label({ text: SAMPLE_TEXT, fontName: loaded?.family ?? font.name, fontSize: 30 });
            shrinkToWidth(sample, cell.width - 12);
            // 18 + 33 = 51 is the middle of the space between the one-line caption strip and the
            // cell's top at 84.
            sample.setPosition(cell.width / 2, CAPTION_HEIGHT + 33);
            cell.addChild(sample);
            addCaption(cell, font.name);
            return cell;
        });
        this.shown.fontsShown = fonts.filter((f) => this.loader.getRes(f.url) !== undefined).length;
        this.addGrid(cells, 1);
    }

    private addPictures(title: string, pictures: readonly PictureEntry[], kind: 'image' | 'css'): void {
        this.addSectionTitle(title === 'Loose pictures' ? 'Pictures' : '', `${title} (${pictures.length})`, '');
        const width = columnWidth(this.sheetWidth, 4);
        let shown = 0;
        const cells = pictures.map(({ name, url }) => {
            // This only asks for a texture that is already there and starts no loading, so the
            // pictures have to be loaded before the scene is constructed.
            const loaded = url !== '' && this.loader.getTexture(url) !== undefined;
            if (loaded) shown++;
            else this.services.counters.missing.push(`${kind}:${name}`);
            // A null source still gives a cell, marked as missing, so the grid has one cell for
            // each catalogue entry.
            return this.pictureCell(name, loaded ? url : null, width, 130);
        });
        if (kind === 'image') this.shown.imagesShown = shown;
        else this.shown.stylesheetShown = shown;
        this.addGrid(cells, 4);
    }

    private addSheet(sheet: SheetEntry): void {
        // Read before this sheet can raise the count. Until a sheet has registered, each one takes
        // the "Sheets" key and replaces the previous holder, so the header button ends up at the
        // first sheet that registered.
        const first = this.shown.sheetsShown === 0;
        this.addSectionTitle(first ? 'Sheets' : '', `${sheet.sheet} (${sheet.frames.length})`, '');
        // A cache of its own: frame names repeat across sheets (each logo sheet holds "preloader-title").
        const frames = new FrameCache(this.loader);
        // Both files are needed as well as a successful registration. If any of these fails, every
        // frame below counts as missing in addition to the sheet: a sheet of 12 frames adds 13
        // entries.
        const registered =
            sheet.descriptor !== undefined &&
            sheet.picture !== undefined &&
            frames.addSpriteFrames(sheet.descriptor, sheet.picture);
        const width = columnWidth(this.sheetWidth, 5);
        const cells = sheet.frames.map((name) => {
            const frame = registered ? frames.getSpriteFrame(name) : null;
            if (frame) this.shown.framesShown++;
            else this.services.counters.missing.push(`frame:${sheet.sheet}/${name}`);
            return this.pictureCell(name, frame, width, 104);
        });
        if (registered) this.shown.sheetsShown++;
        else this.services.counters.missing.push(`sheet:${sheet.sheet}`);
        this.addGrid(cells, 5);
    }

    // ---- cells

    private pictureCell(name: string, source: SpriteSource | null, width: number, height: number): Node {
        const cell = cellNode(width, height);
        // The strip is 18 high, or 28 when a long name was broken at a hyphen, so the picture's
        // area has to be worked out from this value.
        const bottom = addCaption(cell, name);
        if (source) {
            const sprite = new Sprite(source);
            // The box is centred on the sprite's position, in unscaled units as `fitInto` expects.
            // In a 137 x 130 cell with a one-line caption the area is 131 x 109, so a 262 x 100
            // picture is scaled by 0.5; a smaller one keeps its size.
            const box = { x: -sprite.width / 2, y: -sprite.height / 2, width: sprite.width, height: sprite.height };
            fitInto(sprite, box, 3, bottom, width - 6, height - bottom - 3);
            cell.addChild(sprite);
        } else {
            const note = caption('missing', width - 6, 14, 0xff6b6b);
            note.setPosition(width / 2, (height + bottom) / 2);
            cell.addChild(note);
        }
        return cell;
    }

    private tileCell(tiles: SkeletonFiles, kind: number, width: number, height: number): Node {
        const cell = cellNode(width, height);
        // The returned height can be ignored: this name has no hyphen to break at, so the strip is
        // always `CAPTION_HEIGHT`, the value used for fitting below.
        addCaption(cell, `thing_${kind}`);
        const half = (width - 6) / 2;
        // The plain look goes in the left half and the disabled one in the right. In a cell 137
        // wide each half is 65.5, starting at 3 and 68.5.
        for (const [i, disabled] of [false, true].entries()) {
            const tile = new SkeletonNode(tiles);
            tile.setAnimation(0, `thing_${kind}`, false);
            // Goes on track 1 so that it is applied on top of the kind's clip on track 0 instead
            // of replacing it.
            if (disabled) tile.setAnimation(1, 'disabled', false);
            // The box is measured after the clips are set, since the pose decides what is drawn,
            // and before any scaling.
            fitInto(tile, tile.getBoundingBox(), 3 + i * half, CAPTION_HEIGHT, half, height - CAPTION_HEIGHT - 3);
            cell.addChild(tile);
        }
        return cell;
    }

    private textButton(text: string, width: number, height: number, colour: number): ButtonBase {
        const button = new ButtonBase(new ColorLayer(colour, width, height));
        button.setHighlightedBackground(new ColorLayer(SHEET_COLOURS.buttonPressed, width, height));
        const label = caption(text, width - 8, 13, SHEET_COLOURS.title);
        label.setPosition(width / 2, height / 2);
        button.addChild(label);
        return button;
    }

    // ---- layout

    /** A section's title row; `index` names it in the header's index (empty: not listed). */
    private addSectionTitle(index: string, title: string, note: string): Node {
        const row = new Node();
        row.setContentSize(this.sheetWidth, 44);
        const label = new Label({ text: title, fontName: 'riffic-bold', fontSize: 22, fill: SHEET_COLOURS.title });
        label.setAnchorPoint(0, 0.5);
        label.setPosition(10, 18);
        row.addChild(label);
        if (note) {
            const hint = caption(note, 200, 12, SHEET_COLOURS.note);
            hint.setAnchorPoint(0, 0.5);
            // The title's width varies with its text and count, so the hint is placed from the
            // measured text, 12 units after its end.
            hint.setPosition(label.x + label.getTextSize().width + 12, 16);
            row.addChild(hint);
        }
        this.scrollView.addRow(row);
        if (index) this.located.set(`section:${index}`, row);
        // Returned so that a caller can put more into the row, as the animations section does with
        // its button.
        return row;
    }

    private addGrid(cells: readonly Node[], columns: number): void {
        // The last row may be short and stays aligned to the left: 9 cells in 4 columns give rows
        // of 4, 4 and 1. With no cells no row is added, just the gap.
        for (let i = 0; i < cells.length; i += columns) {
            this.scrollView.addRow(rowOf(cells.slice(i, i + columns), this.sheetWidth));
        }
        this.scrollView.addGap(10);
    }

    private addHeader(): void {
        const top = SHEET_DESIGN.height - HEADER_HEIGHT;
        this.addChild(new ColorLayer(SHEET_COLOURS.header, SHEET_DESIGN.width, HEADER_HEIGHT)).setPosition(0, top);
        const title = new Label({
            text: 'Contact sheet',
            fontName: 'riffic-bold',
            fontSize: 28,
            fill: SHEET_COLOURS.title,
        });
        title.setAnchorPoint(0, 0.5);
        title.setPosition(12, top + 70);
        this.addChild(title);
        const s = this.shown;
        const summary = caption(
            `${s.imagesShown + s.stylesheetShown} pictures · ${s.framesShown} frames in ${s.sheetsShown} sheets · ` +
                `${s.skeletonsShown} animations (${s.clipsTotal} clips) · ${s.soundsShown} sounds`,
            SHEET_DESIGN.width - 230,
            12,
            SHEET_COLOURS.note,
        );
        summary.setAnchorPoint(1, 0.5);
        summary.setPosition(SHEET_DESIGN.width - 12, top + 70);
        this.addChild(summary);
        // Copied into an array before the loop, which adds "index:" keys to the same map.
        const sections = [...this.located.keys()].filter((k) => k.startsWith('section:'));
        const gap = 6;
        // The buttons share the bar equally with a gap on both sides of each. With seven sections
        // each is (580 - 6 * 8) / 7 = 76 wide, and the first two centres lie at 44 and 126.
        const width = (SHEET_DESIGN.width - gap * (sections.length + 1)) / sections.length;
        sections.forEach((key, i) => {
            const button = this.textButton(key.slice('section:'.length), width, 30, SHEET_COLOURS.button);
            button.setPosition(gap + width / 2 + i * (width + gap), top + 24);
            const section = this.located.get(key)!;
            // The row is kept rather than an offset, so the scroll view works out where to go when
            // the button is released.
            button.events.on('touch-up-inside', () => this.scrollView.scrollToNode(section));
            this.addChild(button);
            this.located.set(`index:${key.slice('section:'.length)}`, button);
        });
    }

    /** The files of an animation asset, or null when the build has none. */
    private skeletonFiles(asset: string): SkeletonFiles | null {
        const entry = this.catalogue.skeletons.find((s) => s.asset === asset);
        return entry ? { json: entry.json, atlas: entry.atlas } : null;
    }

    /** The tile kinds the tile animation draws, by its "thing_<n>" clips. */
    private tileKinds(tiles: SkeletonFiles): number[] {
        // A throwaway node that is never added to the scene; it is created just to read the clip
        // names.
        const probe = new SkeletonNode(tiles);
        return probe
            .getAnimationNames()
            .flatMap((name) => {
                // Returning an empty array lets `flatMap` drop other clips. The kinds are turned
                // into numbers so that the sort puts 2 before 10, which sorting as text would not.
                const match = TILE_CLIP.exec(name);
                return match ? [Number(match[1])] : [];
            })
            .sort((a, b) => a - b);
    }
}
