import { ColorLayer, Node, SkeletonNode, Sprite, colorToNumber, type SpriteSource } from '../../engine';
import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import { CAPTION_HEIGHT, caption, fitInto, SHEET_COLOURS } from './cells';
import type { SkeletonFiles } from '../../engine';
import { wallPicture, type SampleField } from './sampleField';

/** A field cell, in field units. */
const CELL = { width: 80, height: 72 } as const;
/** The smallest scale the game draws a field at; the decoration keeps its on-screen size against it. */
const GAME_FIELD_SCALE = 0.55;
/** Extra bottom-row walls on each side, as the field continues its bottom wall past the sides. */
const FAKE_WALLS = 1;

/** Finds a picture by name: a registered frame or a loose picture's address, or nothing. */
export type PictureLookup = (name: string) => SpriteSource | undefined;

/**
 * The sample field in one theme, laid out as the field view draws it: a cell plate 4 below each cell's centre and
 * the board piece on it, walls 6 below the centre with the picture of their suffix, tiles (the tile animation's
 * kind, dimmed where it cannot be picked), the bottom wall continued past the sides and the decoration standing
 * on the top row, all in the field's drawing order, on the theme's field colour.
 */
export class ThemeField extends Node {
    /** Picture names the theme lacks. */
    readonly missing: string[] = [];
    private readonly board = new Node();

    constructor(
        readonly theme: string,
        field: SampleField,
        width: number,
        height: number,
        private readonly picture: PictureLookup,
        tiles: SkeletonFiles | null,
    ) {
        super();
        this.setContentSize(width, height);
        const look = EpisodeCatalog.getEpisode(theme);
        // The theme's field colour behind the field, its background colour along the caption strip.
        this.addChild(new ColorLayer(look.field ? colorToNumber(look.field) : SHEET_COLOURS.cell, width, height));
        this.addChild(new ColorLayer(look.bg ? colorToNumber(look.bg) : SHEET_COLOURS.cell, width, CAPTION_HEIGHT));
        const name = caption(theme, width - 6, 13, SHEET_COLOURS.page);
        name.setPosition(width / 2, CAPTION_HEIGHT / 2 + 1);
        this.addChild(name);
        const order = (y: number): number => (y === field.height - 1 ? 11 : field.height - y + 30);
        for (const cell of field.cells) {
            this.put(look.tileBg, cell.x, cell.y, 0, -4, 0);
            this.put(look.tileBack, cell.x, cell.y, 0, 0, 10);
            if (cell.kind === 'wall')
                this.put(wallPicture(look.obstacle, cell.suffix), cell.x, cell.y, 0, -6, order(cell.y));
            else if (cell.kind === 'tile' && tiles)
                this.putTile(tiles, cell.number, cell.active, cell.x, cell.y, order(cell.y));
        }
        for (let k = 1; k <= FAKE_WALLS; k++) {
            this.put(wallPicture(look.obstacle, 'b2'), -k, 0, 0, -6, 1);
            this.put(wallPicture(look.obstacle, 'b2'), field.width - 1 + k, 0, 0, -6, 1);
        }
        const decoration = this.put(`${theme}-decorate-1`, (field.width - 1) / 2, field.height - 1, 0, 0, 12);
        if (decoration) {
            decoration.setAnchorPoint(0.5, 0);
            decoration.setScale(1 / GAME_FIELD_SCALE);
        }
        const box = this.board.getBoundingBoxToWorld();
        const bottom = CAPTION_HEIGHT;
        fitInto(this.board, box, 4, bottom, width - 8, height - bottom - 4);
        this.addChild(this.board);
    }

    private put(name: string, x: number, y: number, dx: number, dy: number, z: number): Sprite | null {
        const source = this.picture(name);
        if (source === undefined) {
            if (!this.missing.includes(name)) this.missing.push(name);
            return null;
        }
        const sprite = new Sprite(source);
        sprite.setPosition(x * CELL.width + dx, y * CELL.height + dy);
        this.board.addChild(sprite, z);
        return sprite;
    }

    private putTile(tiles: SkeletonFiles, kind: number, active: boolean, x: number, y: number, z: number): void {
        const tile = new SkeletonNode(tiles);
        const clip = `thing_${kind}`;
        if (tile.findAnimation(clip)) tile.setAnimation(0, clip, false);
        if (!active && tile.findAnimation('disabled')) tile.setAnimation(1, 'disabled', false);
        tile.setPosition(x * CELL.width + 2, y * CELL.height);
        tile.setScale(0.95);
        this.board.addChild(tile, z);
    }
}
