import { Rectangle, Texture } from 'pixi.js';
import { Loader } from './Loader';
import { SpriteFrame } from './SpriteFrame';

/** One frame of a sheet descriptor, in pixels of the sheet picture. */
export interface SheetFrameData {
    x: number;
    y: number;
    width: number;
    height: number;
    offsetX?: number;
    offsetY?: number;
    originalWidth?: number;
    originalHeight?: number;
}

/** A sheet descriptor in the game's format: frames by name and the picture's particulars. */
export interface SheetDescriptor {
    frames: Record<string, SheetFrameData>;
    meta?: { format?: number; image?: string; scale?: number; size?: { w: number; h: number } };
}

/**
 * Sprite frames by name, fed by sheet descriptors that the loader has loaded together with their pictures.
 * Registering a sheet whose files are not loaded (or are not a descriptor and a picture) changes nothing.
 */
export class FrameCache {
    private static sharedCache: FrameCache | null = null;

    private readonly frames = new Map<string, SpriteFrame>();
    private readonly sheets = new Map<string, { texture: Texture; names: string[] }>();

    constructor(private readonly loader: Loader = Loader.shared) {}

    /** The game's frame cache, over the shared loader. */
    static get shared(): FrameCache {
        return (FrameCache.sharedCache ??= new FrameCache());
    }

    /** Replaces the game's frame cache. */
    static setShared(cache: FrameCache): void {
        FrameCache.sharedCache = cache;
    }

    /**
     * Registers the frames of the loaded descriptor at `descriptorUrl` over the loaded picture at `imageUrl`
     * (by default the descriptor's "meta.image" beside it). True when the frames are registered (also when they
     * already were); false, with the cache unchanged, when either file is not loaded or is not usable.
     */
    addSpriteFrames(descriptorUrl: string, imageUrl?: string): boolean {
        const descriptor = this.loader.getRes<SheetDescriptor>(descriptorUrl);
        if (!isDescriptor(descriptor)) return false;
        const pictureUrl = imageUrl ?? siblingOf(descriptorUrl, descriptor.meta?.image);
        const texture = pictureUrl === undefined ? undefined : this.loader.getTexture(pictureUrl);
        if (!(texture instanceof Texture)) return false;
        if (this.sheets.get(descriptorUrl)?.texture === texture) return true;
        const names = this.addSheet(descriptor, texture);
        if (names === null) return false;
        this.sheets.set(descriptorUrl, { texture, names });
        return true;
    }

    /**
     * Registers the frames of `descriptor` over `texture`; their names, or null (nothing added) when malformed. A
     * sheet drawn at `meta.scale` pixels per design unit gives frames measured in design units, so a 2x sheet shows
     * at the same size with twice the pixels.
     */
    addSheet(descriptor: SheetDescriptor, texture: Texture): string[] | null {
        if (!isDescriptor(descriptor)) return null;
        const scale = sheetScale(descriptor);
        if (scale === null) return null;
        // The sheet's picture is only ever drawn through its frames, so its source can measure in design units;
        // set first, as a texture reads its source's size when it is made.
        const before = texture.source.resolution;
        texture.source.resolution = scale;
        const made: SpriteFrame[] = [];
        for (const [name, data] of Object.entries(descriptor.frames)) {
            const frame = makeFrame(name, data, texture, scale);
            if (!frame) {
                texture.source.resolution = before;
                return null;
            }
            made.push(frame);
        }
        for (const frame of made) this.frames.set(frame.name, frame);
        return made.map((f) => f.name);
    }

    /** Registers one frame under `name`. */
    addSpriteFrame(name: string, frame: SpriteFrame): void {
        this.frames.set(name, frame);
    }

    /** The frame of that name, or null. */
    getSpriteFrame(name: string): SpriteFrame | null {
        return this.frames.get(name) ?? null;
    }

    /** Whether a frame of that name is registered. */
    hasSpriteFrame(name: string): boolean {
        return this.frames.has(name);
    }

    /** Frame names, in registration order. */
    getSpriteFrameNames(): string[] {
        return [...this.frames.keys()];
    }

    /** Forgets one frame. */
    removeSpriteFrame(name: string): void {
        this.frames.delete(name);
    }

    /** Forgets the frames a descriptor registered, so that it can be registered again. */
    removeSpriteFrames(descriptorUrl: string): void {
        const sheet = this.sheets.get(descriptorUrl);
        if (!sheet) return;
        this.sheets.delete(descriptorUrl);
        for (const name of sheet.names) this.frames.delete(name);
    }

    /** Forgets every frame. */
    clear(): void {
        this.frames.clear();
        this.sheets.clear();
    }
}

function isDescriptor(value: unknown): value is SheetDescriptor {
    const frames = (value as SheetDescriptor | undefined)?.frames;
    return typeof frames === 'object' && frames !== null;
}

function isNumber(value: unknown): value is number {
    return typeof value === 'number' && Number.isFinite(value);
}

/** The sheet's pixels per design unit: 1 when it says none, null when it says something unusable. */
function sheetScale(descriptor: SheetDescriptor): number | null {
    const scale = descriptor.meta?.scale;
    if (scale === undefined) return 1;
    return isNumber(scale) && scale > 0 ? scale : null;
}

function makeFrame(name: string, data: SheetFrameData, sheet: Texture, scale = 1): SpriteFrame | null {
    if (!data || ![data.x, data.y, data.width, data.height].every(isNumber)) return null;
    // Pixels of the sheet picture become design units of the source (whose resolution is the sheet's scale).
    const u = (v: number): number => v / scale;
    const [x, y, width, height] = [data.x, data.y, data.width, data.height].map(u);
    const offsetX = isNumber(data.offsetX) ? u(data.offsetX) : 0;
    const offsetY = isNumber(data.offsetY) ? u(data.offsetY) : 0;
    const originalWidth = isNumber(data.originalWidth) ? u(data.originalWidth) : width;
    const originalHeight = isNumber(data.originalHeight) ? u(data.originalHeight) : height;
    const trimmed = width !== originalWidth || height !== originalHeight || offsetX !== 0 || offsetY !== 0;
    // The offset is centre to centre with y up; pixi's trim is the picture's top-left corner inside orig.
    const trim = trimmed
        ? new Rectangle((originalWidth - width) / 2 + offsetX, (originalHeight - height) / 2 - offsetY, width, height)
        : undefined;
    const texture = new Texture({
        source: sheet.source,
        frame: new Rectangle(sheet.frame.x + x, sheet.frame.y + y, width, height),
        orig: new Rectangle(0, 0, originalWidth, originalHeight),
        trim,
        label: name,
    });
    return new SpriteFrame(
        name,
        texture,
        { x: data.x, y: data.y, width: data.width, height: data.height },
        { x: offsetX, y: offsetY },
        { width: originalWidth, height: originalHeight },
        false,
        scale,
    );
}

function siblingOf(descriptorUrl: string, file: string | undefined): string | undefined {
    if (!file) return undefined;
    const path = descriptorUrl.split(/[?#]/)[0];
    return path.slice(0, path.lastIndexOf('/') + 1) + file;
}
