import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director, fadeTo, Node, rectContainsPoint, ResolutionPolicy, type Point, type Touch } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { Action } from '../../core/base/Action';
import type { LevelService } from '../../core/contracts/progressServices';
import { Level } from '../../core/models/Level';
import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import { Game } from '../../model/game/Game';
import type { LevelMapRecord, ThingRecord } from '../../model/records';
import type { PointLike } from '../../model/geometry/Position';
import { FADE_ORDER, FieldTag, type BackNode, type GameHUD } from '../../play';
import { LabelWidget, ResizeWatcher, ScaledControlButton, ScrollPanel } from '../../ui';
import { MAX_MAP_SIDE, pageDialogs, readWholeNumber, type PageDialogs } from '../dialogs';
import { EditorThingCounters } from './EditorThingCounters';
import { createEditorTools } from './editorTools';
import { isSavable, mapCounts } from './mapCounts';
import type { EditorTool, ToolPickerEntry, ToolSetup } from './tools/EditorTool';
import { ToolVariantPicker, type PickerEntryConfig, type PickerEntryNode } from './ToolVariantPicker';

/** The editor's dialog texts. */
export const EditorText = {
    NEW_LEVEL: 'Какой номер уровня вы хотитет создать?',
    COPY_LEVEL: 'В какой номер уровня вы хотите скопировать этот?',
    LEVEL_EXISTS: 'Такой уровень уже есть!',
    LEVEL_ABOVE_ZERO: 'Уровень должен быть больше 0',
    WIDTH: 'Ширина',
    WIDTH_ABOVE_ZERO: 'Ширина должна быть больше 0',
    HEIGHT: 'Высота',
    HEIGHT_ABOVE_ZERO: 'Высота должна быть больше 0',
    BAD_LEVEL: 'Плохой уровень!',
    SAVE: 'Сохранить уровень?',
    SAVED: 'Успешно',
    HINT: 'editor.setLevel(id); для загрузки уровня',
} as const;

/** The editor's design size and policy. */
export const EDITOR_DESIGN = { width: 800, height: 910 } as const;
/** The editor's episode. */
const EPISODE = 'park';
/** The editor's nodes draw over the game screen, under its fade. */
const EDITOR_ORDER = FADE_ORDER - 10;
/** Where the field stands from its fitted place. */
const FIELD_SHIFT = { x: -110, y: -50 };
const LIST_VIEW = { width: 94, height: 160 };
const LIST_GAP = 10;
const FADE_OPACITY = 120;
const FADE_TIME = 0.2;

/** What the editor reads of the game scene. */
export interface EditorScene {
    readonly gameHUD: GameHUD;
    readonly actions: NamedActionRunner | null;
    readonly context: {
        readonly levelService?: Pick<LevelService, 'getIds' | 'getLevel' | 'save'> | undefined;
        /** Settles when the background pictures are in. */
        readonly loadingPromise?: { readonly promise: Promise<unknown> };
    };
}

/** What the editor is given besides the scene (the page's by default). */
export interface EditorDeps {
    dialogs?: PageDialogs;
    /** Where the global handle `editor` is put. */
    page?: Record<string, unknown>;
}

/** A whole positive level id from what `editor.setLevel` was given, or null. */
export function parseLevelId(id: unknown): number | null {
    if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? id : null;
    return typeof id === 'string' ? readWholeNumber(id, 1) : null;
}

/**
 * The level editor: it takes the game screen over, lists the server's levels, opens one (or a new or copied one)
 * on the field, lets the tools change its first map cell by cell and saves it back. It has no end: it stays until
 * the page reloads.
 */
export class LevelEditorAction extends Action implements ToolSetup {
    /** The tools, in table order; made when the editor runs. */
    readonly tools: EditorTool[] = [];
    /** The counters panel. */
    readonly counters = new EditorThingCounters({});
    /** The level ids the server knows, and those saved since. */
    readonly ids: (number | string)[] = [];
    private _level: Level | null;
    private _game: Game | null = null;
    private _tool: EditorTool | null = null;
    private _list: ScrollPanel | null = null;
    private readonly _dialogs: PageDialogs;
    private _newButton!: ScaledControlButton;
    private _copyButton!: ScaledControlButton;
    private _numberButton!: ScaledControlButton;
    private _numberLabel!: LabelWidget;
    private readonly _touchLayer = new Node();
    private _levelNumberText = '?';

    constructor(
        private readonly _scene: EditorScene,
        level?: Level | null,
        deps: EditorDeps = {},
    ) {
        super();
        this._level = level ?? null;
        this._dialogs = deps.dialogs ?? pageDialogs;
        (deps.page ?? (globalThis as Record<string, unknown>)).editor = this;
        console.log(EditorText.HINT);
    }

    /** The scene. */
    get scene(): EditorScene {
        return this._scene;
    }

    /** The open game; none before a level is open. */
    get game(): Game | null {
        return this._game;
    }

    /** The current level record. */
    get level(): Level | null {
        return this._level;
    }

    /** The current tool. */
    get currentTool(): EditorTool | null {
        return this._tool;
    }

    /** The level number button's text ("?" until a level is open). */
    get levelNumberText(): string {
        return this._levelNumberText;
    }

    /** The level list's buttons, in list order. */
    get listButtons(): readonly ScaledControlButton[] {
        return (this._list?.scrollChildren ?? []) as ScaledControlButton[];
    }

    /** Sets the editor up; it lives on after. */
    override async run(): Promise<void> {
        const hud = this.hud;
        hud.blocker.block(['touchBegan']);
        // The editor's pictures come with the background list, which a level start waits for too.
        await this._scene.context.loadingPromise?.promise;
        this.build();
        this.tools.forEach((tool) => tool.button.events.on('touch', () => void this.chooseTool(tool)));
        director().touch.addTouchListener(this._touchLayer, {
            onTouchBegan: (touch: Touch) => this.onTouch(touch.getLocation()),
            swallowTouches: true,
        });
        this._numberButton.events.on('touch', () => void this.save());
        this._newButton.events.on('touch', () => this.newLevel());
        this._copyButton.events.on('touch', () => this.copyLevel());
        try {
            const ids = await this.levelService().getIds();
            this.ids.push(...(Array.isArray(ids) ? (ids as (number | string)[]) : []));
            await this._scene.actions?.run(ActionName.SHOW_GAME_HUD);
            this.layout();
        } catch (error) {
            console.error('The level editor did not start', error);
        }
    }

    /** Loads level `id` from the server and opens it, as a touch on its list button does; only whole ids above 0. */
    setLevel(id: unknown): Promise<void> {
        const levelId = parseLevelId(id);
        if (levelId === null) {
            console.error('A level id is a whole number above 0:', id);
            return Promise.resolve();
        }
        return this.loadLevel(levelId);
    }

    /** Makes `tool` the current one, redraws, then asks for its settings. */
    async chooseTool(tool: EditorTool): Promise<void> {
        if (this._tool && this._tool !== tool) this._tool.active = false;
        this._tool = tool;
        tool.active = true;
        if (this._game) this.redraw();
        await tool.setUp(this);
    }

    /** Acts with the current tool on the cell at the design point `point`; true when it took the touch. */
    onTouch(point: Point): boolean {
        const game = this._game;
        const tool = this._tool;
        if (!game || !tool || !tool.button.isEnabled() || !tool.button.isGlobalVisible()) return false;
        const back = this.hud.field.cells.children.find(
            (child): child is BackNode =>
                child.tag === FieldTag.BACK && rectContainsPoint(child.getBoundingBoxToWorld(), point),
        );
        const cell = back?.thing;
        if (!cell) return false;
        const map = game.levelMap;
        if (cell.x === 0 || cell.x === map.width - 1 || cell.y === map.height - 1) return false;
        this.actAt(cell);
        return true;
    }

    /** The current tool acts on `position`; a failure shows in an alert, and the field is redrawn all the same. */
    actAt(position: PointLike): void {
        const game = this._game;
        if (!game || !this._tool) return;
        try {
            this._tool.action({ x: position.x, y: position.y }, game);
        } catch (error) {
            this._dialogs.alert(error instanceof Error ? error.message : String(error));
        }
        this.redraw();
    }

    /** The "+" dialog: a new level of holes of the size asked for. */
    newLevel(): void {
        const id = this.askNewId(EditorText.NEW_LEVEL);
        if (id === null) return;
        const width = readWholeNumber(this._dialogs.prompt(EditorText.WIDTH), 1, MAX_MAP_SIDE);
        if (width === null) return this._dialogs.alert(EditorText.WIDTH_ABOVE_ZERO);
        const height = readWholeNumber(this._dialogs.prompt(EditorText.HEIGHT), 1, MAX_MAP_SIDE);
        if (height === null) return this._dialogs.alert(EditorText.HEIGHT_ABOVE_ZERO);
        const things: ThingRecord[] = [];
        for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) things.push({ x, y, number: 0 });
        const map: LevelMapRecord = { width, height, things };
        this.open(new Level({ id, maps: [map], episode: EPISODE }));
    }

    /** The "..." dialog: the level as last loaded or saved, under a new id. */
    copyLevel(): void {
        if (!this._level) return;
        const id = this.askNewId(EditorText.COPY_LEVEL);
        if (id === null) return;
        const record = JSON.parse(JSON.stringify(this._level.toJSON())) as Record<string, unknown>;
        this.open(new Level({ ...record, id }));
    }

    /** The level number button: checks the counts, asks, writes the map into the level and saves it. */
    async save(): Promise<void> {
        const game = this._game;
        const level = this._level;
        if (!game || !level) return;
        if (!isSavable(mapCounts(game.levelMap))) return this._dialogs.alert(EditorText.BAD_LEVEL);
        if (!this._dialogs.confirm(EditorText.SAVE)) return;
        const maps = [...level.maps];
        maps[0] = game.levelMap.toJSON();
        const saved = new Level({ ...level.toJSON(), maps });
        try {
            await this.levelService().save(saved);
        } catch (error) {
            console.error('The level was not saved', error);
            return;
        }
        this._level = saved;
        this._dialogs.alert(EditorText.SAVED);
        if (!this.hasId(saved.id)) {
            this.ids.push(saved.id as number | string);
            this.buildList();
        }
    }

    /** The picker of a tool: the close entry, then `entries`, over the darkened screen above the tool's button. */
    async pick(
        button: Node,
        entries: readonly ToolPickerEntry[],
        scale: number,
        x: (i: number) => number,
    ): Promise<ToolPickerEntry | null> {
        const fade = this.hud.fade;
        const configs: PickerEntryConfig[] = [
            { bg: 'popup-close-button-red', action: 'close', position: { x: x(0), y: 100 } },
            ...entries.map((entry, i) => ({ ...entry, scale, position: { x: x(i + 1), y: 100 } })),
        ];
        void fade.runActionAsync(fadeTo(FADE_TIME, FADE_OPACITY));
        const picker = new ToolVariantPicker(configs);
        const box = button.getBoundingBoxToWorld();
        const corner = fade.convertToNodeSpace({ x: box.x, y: box.y });
        picker.setPosition(picker.x + corner.x, picker.y + corner.y);
        fade.addChild(picker);
        const pressed = await new Promise<PickerEntryNode>((resolve) => picker.events.once('touch', resolve));
        await fade.runActionAsync(fadeTo(FADE_TIME, 0));
        picker.removeFromParent();
        return pressed.entry.action === 'close' ? null : pressed.entry;
    }

    /** The page's prompt. */
    prompt(text: string): string | null {
        return this._dialogs.prompt(text);
    }

    /** Opens `level` on the field: a game of it, the pool hidden, every cell drawn. */
    open(level: Level): void {
        level.episode = EPISODE;
        const game = new Game(level, Number(level.id) || 0, { fillRandom: false });
        if (game.parts.length === 0) throw new Error(`The level ${String(level.id)} has no map`);
        game.editor = true;
        const hud = this.hud;
        hud.initGame(game);
        this._level = level;
        this._game = game;
        hud.tilePool?.setVisible(false);
        this._levelNumberText = String(level.id);
        this._numberLabel.setString(this._levelNumberText);
        const field = hud.field;
        field.onResize = () => this.placeField();
        ResizeWatcher.observe(field, field.onResize);
        this.placeField();
        this.redraw();
    }

    /** Redraws the field from the map, with the numbers under covers in sight, and updates the counters. */
    redraw(): void {
        const game = this._game;
        if (!game) return;
        const map = game.levelMap;
        map.updateActiveThings();
        const field = this.hud.field;
        field.redraw();
        for (const view of field.thingViews) {
            const overlay = view.secret ?? view.cage;
            if (!overlay) continue;
            const icon = view.icon;
            if (icon) {
                icon.setVisible(true);
                icon.setScale(0.56);
                icon.setPosition(-2, 11);
            }
            overlay.setLocalZOrder(overlay.localZOrder - 2);
            const label = (view.cage as (Node & { label?: Node }) | null)?.label;
            label?.setPosition(label.x, label.y - 5);
            view.active = true;
        }
        this.counters.updateCounts(map);
    }

    // The buttons, the tools, the counters and the touch layer, on the game screen.
    private build(): void {
        const hud = this.hud;
        [this._newButton] = labelButton('game-scene-orange-booster-button', '+');
        [this._copyButton] = labelButton('game-scene-orange-booster-button', '...');
        [this._numberButton, this._numberLabel] = labelButton('game-scene-blue-booster-button', '?');
        this.tools.push(...createEditorTools());
        for (const node of [this._newButton, this._copyButton, this._numberButton, this.counters])
            hud.addChild(node, EDITOR_ORDER);
        for (const tool of this.tools) for (const node of tool.relatingNodes) hud.addChild(node, EDITOR_ORDER);
        hud.addChild(this._touchLayer, EDITOR_ORDER + 1);
    }

    private get hud(): GameHUD {
        return this._scene.gameHUD;
    }

    private levelService(): Pick<LevelService, 'getIds' | 'getLevel' | 'save'> {
        const service = this._scene.context.levelService;
        if (!service) throw new Error('The level editor needs the level service');
        return service;
    }

    private async loadLevel(id: number | string): Promise<void> {
        try {
            const level = await this.levelService().getLevel(id);
            this.open(level);
        } catch (error) {
            console.error(`The level ${String(id)} did not load`, error);
        }
    }

    // A new id of the new-level and copy dialogs, or null after its alert.
    private askNewId(text: string): number | null {
        const answer = this._dialogs.prompt(text);
        const id = readWholeNumber(answer, 1);
        if (id !== null && this.hasId(id)) {
            this._dialogs.alert(EditorText.LEVEL_EXISTS);
            return null;
        }
        if (id === null) this._dialogs.alert(EditorText.LEVEL_ABOVE_ZERO);
        return id;
    }

    private hasId(id: unknown): boolean {
        return this.ids.some((known) => String(known) === String(id));
    }

    private placeField(): void {
        const hud = this.hud;
        hud.adjustField();
        hud.field.setPosition(hud.field.x + FIELD_SHIFT.x, hud.field.y + FIELD_SHIFT.y);
    }

    // The editor's own design size, held whatever the window's shape, and its nodes placed on it.
    private layout(): void {
        const hud = this.hud;
        hud.header.setVisible(false);
        hud.footer.setVisible(false);
        ResizeWatcher.designSize = { ...EDITOR_DESIGN };
        ResizeWatcher.policy = ResolutionPolicy.SHOW_ALL;
        director().view.setDesignResolutionSize(EDITOR_DESIGN.width, EDITOR_DESIGN.height, ResolutionPolicy.SHOW_ALL);
        const { width, height } = director().view.getVisibleSize();
        hud.updateBg(EpisodeCatalog.getEpisode(EPISODE));
        this._newButton.setPosition(width / 2 - 150, height - 50);
        this._copyButton.setPosition(width / 2 - 50, height - 50);
        this._numberButton.setPosition(width / 2 + 80, height - 48);
        this.counters.setPosition(width - 120, height - 40);
        this.buildList();
        if (this._game) this.placeField();
    }

    // The list of level buttons: the first id on top, 10 apart; only those near the view are drawn.
    private buildList(): void {
        const { width, height } = director().view.getVisibleSize();
        this._list?.removeFromParent();
        const buttons = this.ids.map((id) => {
            const [button, label] = labelButton(
                'game-scene-blue-booster-button',
                String(id),
                'game-scene-blue-booster-button-pressed',
            );
            label.setScale(0.5, 1);
            button.setScale(1, 0.5);
            button.events.on('touch', () => void this.loadLevel(id));
            return button;
        });
        const buttonHeight = buttons.length > 0 ? buttons[0].height * 0.5 : 0;
        const contentHeight = buttons.length * (buttonHeight + LIST_GAP) + buttonHeight / 2;
        const list = new ScrollPanel({
            viewSize: LIST_VIEW,
            scrollSize: { width: LIST_VIEW.width, height: Math.max(contentHeight, LIST_VIEW.height) },
            image: 'popup-language-scrollbar',
        });
        list.addScrollChilds({}, buttons);
        const top = Math.max(contentHeight, LIST_VIEW.height);
        buttons.forEach((button, i) =>
            button.setPosition(LIST_VIEW.width / 2, top - buttonHeight / 2 - i * (buttonHeight + LIST_GAP) - LIST_GAP),
        );
        list.scrollView.setContentOffset({ x: 0, y: LIST_VIEW.height - top });
        list.setPosition(width / 2 + 200, height - 150 - LIST_VIEW.height / 2);
        list.events.on('scroll', () => this.cullList());
        this.hud.addChild(list, EDITOR_ORDER);
        this._list = list;
        this.cullList();
    }

    private cullList(): void {
        const list = this._list;
        if (!list) return;
        const view = list.scrollView.getBoundingBoxToWorld();
        const bottom = view.y;
        const viewHeight = LIST_VIEW.height;
        for (const button of this.listButtons) {
            const box = button.getBoundingBoxToWorld();
            button.setVisible(box.y > bottom - viewHeight && box.y + box.height < bottom + 2 * viewHeight);
        }
    }
}

/** A booster-sized button with a 48 px label. */
function labelButton(image: string, text: string, pressed = image): [ScaledControlButton, LabelWidget] {
    const button = new ScaledControlButton({ normalImage: image, highlightedImage: pressed });
    const label = new LabelWidget({ string: text, fontSize: 48, stroke: { color: '#000000', size: 2 } });
    button.contentNode.addChild(label);
    return [button, label];
}
