import type { Node, Point } from '../../../engine';
import type { Game } from '../../../model/game/Game';
import type { LevelMap } from '../../../model/map/LevelMap';
import type { PointLike } from '../../../model/geometry/Position';
import type { Thing } from '../../../model/things/Thing';
import { ButtonWidget, SpriteWidget } from '../../../ui';

/** A tool's extra settings: a thing number, a direction, a count. */
export interface ToolOptions {
    number?: number;
    direction?: PointLike;
    count?: number;
}

/** One entry of a tool's picker: its image and the settings it stands for. */
export interface ToolPickerEntry {
    /** The entry's image. */
    bg: string;
    number?: number;
    direction?: PointLike;
    /** "close" for the entry that ends the choice without one. */
    action?: string;
}

/** What a tool may ask while the developer sets it up: a picker over the screen, or a prompt. */
export interface ToolSetup {
    /**
     * Shows the close entry and then `entries` as a row of picker buttons above `button`, entry i (the close entry
     * being 0) at x = `x(i)` and scale `scale`; resolves with the entry pressed, or null for the close entry.
     */
    pick(
        button: Node,
        entries: readonly ToolPickerEntry[],
        scale: number,
        x: (i: number) => number,
    ): Promise<ToolPickerEntry | null>;
    /** The page's prompt. */
    prompt(text: string): string | null;
}

const ACTIVE_LOOK = { opacity: 255, scale: 1.1 };
const IDLE_LOOK = { opacity: 120, scale: 0.9 };

/**
 * A tool of the level editor: a cell button with the tool's icon; a touch on a field cell makes the current tool
 * act there, taking the tool's thing away where the cell has it and putting it there otherwise.
 */
export class EditorTool {
    /** The tool's button: the cell picture with the icon on it. */
    readonly button: ButtonWidget;
    /** The tool's settings, which its picker and prompt change. */
    readonly options: ToolOptions;
    private _icon: SpriteWidget;
    private _active = false;

    /** A tool whose button stands at `position` with the icon `image`. */
    constructor(position: Point, image: string, options: ToolOptions = {}) {
        this.options = { ...options };
        this.button = new ButtonWidget({ normalImage: 'editor-cell', highlightedImage: 'editor-cell' });
        this.button.setCascadeOpacityEnabled(true);
        this.button.setPosition(position.x, position.y);
        this._icon = new SpriteWidget({ bg: image });
        this.button.contentNode.addChild(this._icon);
        this.applyLook(IDLE_LOOK);
    }

    /** The nodes of the tool. */
    get relatingNodes(): Node[] {
        return [this.button];
    }

    /** The icon on the button. */
    get icon(): SpriteWidget {
        return this._icon;
    }

    /** The current tool's look: a full, larger icon; a faint, smaller one otherwise. */
    get active(): boolean {
        return this._active;
    }

    set active(value: boolean) {
        if (value === this._active) return;
        this._active = value;
        this.applyLook(value ? ACTIVE_LOOK : IDLE_LOOK);
        if (!value) this.onDeactivated();
    }

    /** Acts on the cell at `position` of the game's map. */
    action(position: PointLike, game: Pick<Game, 'levelMap'>): void {
        if (this.isExistThing(position, game.levelMap)) this.onExistAction(position, game);
        else this.addAction(position, game);
    }

    /** Whether the cell already has what the tool puts there. */
    isExistThing(_position: PointLike, _levelMap: LevelMap): boolean {
        console.error(`${this.constructor.name} does not say when its thing exists`);
        return false;
    }

    /** Puts the tool's thing into the cell. */
    addAction(_position: PointLike, _game: Pick<Game, 'levelMap'>): void {
        console.error(`${this.constructor.name} adds nothing`);
    }

    /** Takes the tool's thing out of the cell. */
    onExistAction(_position: PointLike, _game: Pick<Game, 'levelMap'>): void {
        console.error(`${this.constructor.name} removes nothing`);
    }

    /** Asks for the tool's settings after its button was touched; most tools ask nothing. */
    async setUp(_setup: ToolSetup): Promise<void> {}

    /** Puts a sprite of `image` in place of the icon, at the old icon's scale. */
    setIcon(image: string): void {
        const old = this._icon;
        this._icon = new SpriteWidget({ bg: image });
        this._icon.setScale(old.scaleX, old.scaleY);
        this._icon.setOpacity(old.getOpacity());
        old.removeFromParent();
        this.button.contentNode.addChild(this._icon);
    }

    /** Called when the tool stops being the current one. */
    protected onDeactivated(): void {}

    private applyLook(look: { opacity: number; scale: number }): void {
        this._icon.setOpacity(look.opacity);
        this._icon.setScale(look.scale);
    }
}

/** The thing at `position`, which a grid cell always has. */
export function thingAt(map: LevelMap, position: PointLike): Thing {
    const thing = map.getThing(position);
    if (!thing) throw new Error(`No cell at (${position.x}, ${position.y})`);
    return thing;
}
