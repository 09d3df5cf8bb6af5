import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import {
    bezierTo,
    callFunc,
    delayTime,
    director,
    Ease,
    moveBy,
    moveTo,
    rotateBy,
    scaleBy,
    sequence,
    spawn,
    type EngineAction,
    type Node,
    type Point,
    type Size,
} from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { AdventurePopupCause } from '../../core/constants/gameConstants';
import type { AdventureRun } from '../../core/contracts/featureServices';
import { Sound } from '../../core/enums/Sound';
import type { PersonImage } from '../../core/models/Person';
import type { Player } from '../../core/models/Player';
import { AudioEngine } from '../../core/sound';
import { Deferred } from '../../lib/Deferred';
import { getRandomSource, type RandomSource } from '../../lib/random';
import { placeOnResize, PopupAction, ResizeWatcher, PopupType, type Popup, type PopupScene } from '../../ui';
import { removeNodesAnimated } from '../../ui/nodes/removeNodesAnimated';
import { showTapToContinueLabel } from '../../ui/nodes/showTapToContinueLabel';
import type { AdventurePopup } from './AdventurePopup';
import {
    counterText,
    drawInt,
    dropOutCount,
    MASCOT_CYCLE,
    MASCOT_TURNS,
    opponentsAfterWin,
    photoCluster,
    pickLosers,
    RACE_STAGES,
    refillOpponentPhotos,
    runCountdown,
    type RacePhoto,
    type RaceRun,
} from './adventureRules';
import { MASCOT_BASE } from './AdventurePopupFactory';
import { photoId } from './photoId';

/** The adventure service as the race uses it. */
export interface RaceService {
    create(): Promise<AdventureRun>;
    onWin(id: unknown, opponents: number): Promise<void>;
    obtainReward(id: unknown): Promise<Player>;
    onLoss(id: unknown): Promise<void>;
}

/** What the race reads and changes of the context. */
export interface AdventureContext {
    adventure: RaceRun | null | undefined;
    readonly adventureService: RaceService | undefined;
    readonly adventureParams: { readonly reward?: number } | undefined;
    readonly viewer: {
        readonly player: { update(player: Player): unknown } | null;
        readonly person?: { readonly defaultImage?: PersonImage } | null;
    };
    readonly fakeAvatarService?: { readonly getAvatar: (id: number) => PersonImage } | undefined;
}

/** What the race needs of the scene. */
export interface AdventureScene extends PopupScene {
    readonly context: AdventureContext;
    readonly actions: NamedActionRunner | null | undefined;
}

/** Milliseconds between the last floor's arrival and the reward. */
const REWARD_DELAY_MS = 350;
const tapLabelAt = (size: Size) => ({ x: size.width / 2, y: 48 });
const wait = (node: Node, ms: number) => node.runActionAsync(delayTime(ms / 1000));
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * "showAdventurePopup": the race up the tower. Opened after a won level ("completeLevel") it applies the win:
 * fewer players, some photos fall, the others climb a floor, and at the top the reward is claimed and the win
 * screen shows; any other cause only shows the race until a touch. A lost run first shows the loss screen. A
 * failed service call is logged and closes the popup: the run stays as the service last answered it.
 */
export class AdventurePopupAction extends PopupAction<AdventureScene, void> {
    // One race on screen at a time: a second tap on the home button while it opens must not open it again.
    private static _running = false;
    private _lastAmount = 0;
    private readonly _touched = new Deferred<void>();
    private _closeOnTouchArmed = false;
    private _stopCountdown: (() => void) | null = null;
    private readonly _onTouch = () => this._touched.resolve();

    constructor(
        scene: AdventureScene,
        private readonly _cause: string = AdventurePopupCause.NONE,
        private readonly _random: RandomSource = getRandomSource(),
    ) {
        super(scene);
    }

    /** The context's run. */
    protected get _adventure(): RaceRun | null {
        return this.scene.context.adventure ?? null;
    }

    private get popup(): AdventurePopup {
        return this._popup as unknown as AdventurePopup;
    }

    private get service(): RaceService {
        const service = this.scene.context.adventureService;
        if (!service) throw new Error('no adventure service');
        return service;
    }

    override async run(): Promise<void> {
        if (AdventurePopupAction._running) return;
        AdventurePopupAction._running = true;
        try {
            await this._runRace();
        } finally {
            AdventurePopupAction._running = false;
        }
    }

    private async _runRace(): Promise<void> {
        if (this._adventure?.stage === -1) {
            await this.scene.actions?.run(ActionName.SHOW_ADVENTURE_LOOSE_SCREEN);
            // The loss was not reported: the run stays lost and the race does not open over it.
            if (this._adventure) return;
        }
        try {
            if (!this._adventure) await this._createAdventure();
        } catch (error) {
            console.error('The adventure run could not be created', error);
            return;
        }
        const run = this._adventure!;
        refillOpponentPhotos(run, this._random);
        const popup = this._createPopup();
        if (!popup) return;
        this._popup = popup;
        this._setPlayerAvatarInitialPositions();
        this._addPopupEvents();
        ResizeWatcher.observe(popup, () => {
            const at = this._getPopupPosition();
            popup.setPosition(at.x, at.y);
        });
        try {
            await super._run();
            this.popup.mascot1.setVisible(true);
            this.popup.mascot2.setVisible(true);
            if (run.stage >= RACE_STAGES) await this._claimReward();
            else if (this._cause === AdventurePopupCause.COMPLETE_LEVEL) {
                this._decrementOpponentsAmount();
                await this._onCompleteLevel();
            } else {
                void this.runMascotIdle();
                await this._waitForTouch();
            }
        } catch (error) {
            console.error('The adventure race stopped', error);
            if (this.scene.popupManager.currentPopup === popup) await this._onPopupClose();
        } finally {
            this._stopCountdown?.();
        }
    }

    /** Creates a run with the service; it becomes the context's. */
    protected async _createAdventure(): Promise<void> {
        const run = (await this.service.create()) as RaceRun;
        this.scene.context.adventure = run;
    }

    protected override _createPopup(): Popup | null {
        const run = this._adventure!;
        const context = this.scene.context;
        const getAvatar = context.fakeAvatarService?.getAvatar ?? (() => 'adventure-popup-no-avatar' as never);
        return this.scene.popupFactory.create(PopupType.ADVENTURE, {
            position: this._getPopupPosition(),
            stage: run.stage,
            opponents: run.opponents,
            opponentsPhotos: (run.opponent_photos ?? []).filter((photo) => photo.status === 0),
            userAvatar: context.viewer.person ?? null,
            reward: Number(context.adventureParams?.reward ?? 0),
            getOpponentAvatar: getAvatar,
        });
    }

    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 + 20 };
    }

    /** Remembers the shown count and draws the players left after this win. */
    protected _decrementOpponentsAmount(): void {
        const run = this._adventure!;
        this._lastAmount = run.opponents;
        run.opponents = opponentsAfterWin(run.stage, this._random);
    }

    /** Applies the win: the climb with the service's record of it, then the reward at the top or a touch. */
    protected async _onCompleteLevel(): Promise<void> {
        const run = this._adventure!;
        const before = { stage: run.stage, opponents: this._lastAmount };
        run.stage += 1;
        const [moved, won] = await Promise.allSettled([
            this._runPlayersMoveAnimation(),
            this.service.onWin(run.id, run.opponents),
        ]);
        if (won.status === 'rejected') {
            // The service did not take the win: the run stays at its last floor.
            Object.assign(run, before);
            throw won.reason;
        }
        if (moved.status === 'rejected') throw moved.reason;
        if (run.stage >= RACE_STAGES) {
            await wait(this.popup, REWARD_DELAY_MS);
            await this._claimReward();
        } else {
            void this.runMascotIdle();
            await this._waitForTouch();
        }
    }

    // The top: the reward, the win screen, the merged player; the run is over.
    private async _claimReward(): Promise<void> {
        const run = this._adventure!;
        const player = await this.service.obtainReward(run.id);
        try {
            await this.scene.actions?.run(ActionName.SHOW_ADVENTURE_WIN_SCREEN, this.popup);
        } finally {
            this.scene.context.viewer.player?.update(player);
            this.scene.context.adventure = null;
        }
        await this._onPopupClose();
    }

    /** The drop-outs of this win (after the stage was raised), marked fallen. */
    protected _calculateOpponentLosses(): RacePhoto[] {
        const run = this._adventure!;
        const onScreen = this.popup.playerPhotos.length;
        const count = dropOutCount(run.stage, onScreen, run.opponents, this._random);
        const shown = new Set(this.popup.playerPhotos.map((photo) => photoId(photo)));
        const racing = (run.opponent_photos ?? []).filter((photo) => shown.has(photo.id));
        return pickLosers(racing, count, this._random);
    }

    /** Every photo climbs or falls, in pairs 150 ms apart, while the counter moves and counts down. */
    protected async _runPlayersMoveAnimation(): Promise<void> {
        const run = this._adventure!;
        const losers = new Set(this._calculateOpponentLosses().map((photo) => photo.id));
        const targets = this._getRandomPhotoPositionsOnStage(run.stage);
        const sound = AudioEngine.shared.playEffect(Sound.AVATARS_MOVE.id, true);
        try {
            await Promise.all([
                ...this.popup.playerPhotos.map(async (photo, i) => {
                    await wait(photo, 150 * Math.floor(i / 2));
                    const target = targets[i] ?? targets[targets.length - 1]!;
                    if (losers.has(photoId(photo))) await this._moveLooserPhoto(photo, target);
                    else await this._moveWinnerPhoto(photo, target);
                }),
                this._movePlayersCounter(),
            ]);
        } finally {
            AudioEngine.shared.stopEffect(sound);
        }
    }

    // Every move lines the photo up at 45 right of the floor it leaves in 0.3 s, then follows a curve from there
    // with hops of 0.2 s on top (and what comes after the hops).
    private _climb(
        photo: Node,
        seconds: number,
        curve: (S: Point, dx: number) => [Point, Point],
        hops: number[],
        after: EngineAction[] = [],
    ) {
        const Q = this.popup.photoPositions[this._adventure!.stage - 1]!;
        const S = { x: photo.x, y: photo.y };
        const dx = Q.x - S.x + 45;
        const [control, end] = curve(S, dx);
        return photo.runActionAsync(
            sequence(
                moveBy(0.3, dx, 0),
                spawn(
                    bezierTo(seconds, [{ x: S.x + dx, y: S.y }, control, end]),
                    sequence(...hops.map((dy) => moveBy(0.2, 0, dy)), ...after),
                ),
            ),
        );
    }

    /** Lines up under the floor left, then hops along a curve to its place on the new floor (2.3 s). */
    protected async _moveWinnerPhoto(photo: Node, target: Point): Promise<void> {
        await this._climb(
            photo,
            2,
            (S) => {
                const raised = midpoint(S, target);
                return [
                    { x: raised.x, y: raised.y + 50 },
                    { x: target.x, y: target.y - 5 },
                ];
            },
            [25, -25, 25, -15, 25, -25, 25, -35],
        );
    }

    /** Lines up, hops part of the way and falls off the tower spinning; then it leaves the popup (2.1 s). */
    protected async _moveLooserPhoto(photo: Node, target: Point): Promise<void> {
        const startX = photo.x;
        const turn = (target.x > startX ? 720 : -720) + 10 * drawInt(-2, 2, this._random);
        const height = director().view.getVisibleSize().height;
        const fall = spawn(
            callFunc(() => AudioEngine.shared.playSingleEffect(Sound.AVATAR_DROP.id)),
            moveBy(0.2, 0, 25),
            moveBy(1, (target.x - startX) / 2, 0).easing(Ease.quadOut),
            moveBy(1, 0, -height),
            rotateBy(1, turn),
            scaleBy(1, 1.15),
        );
        await this._climb(
            photo,
            1,
            (S, dx) => {
                const mid = midpoint(S, target);
                const M = { x: mid.x - dx / 2, y: mid.y };
                return [
                    { x: M.x + 20, y: M.y },
                    { x: M.x - 5, y: M.y },
                ];
            },
            [25, -25, 25, -15],
            [fall],
        );
        photo.removeFromParent();
    }

    /** The counter goes to the new floor in 2 s, its number counting down on its own timer. */
    protected async _movePlayersCounter(): Promise<void> {
        const run = this._adventure!;
        const counter = this.popup.playersCounter;
        const label = counter.getChildByName('amount') as (Node & { setString?(t: string): void }) | null;
        this._stopCountdown = runCountdown(director().clock, this._lastAmount, run.opponents, (text) =>
            label?.setString?.(text),
        );
        const to = this.popup.playerCounterPositions[Math.min(run.stage, RACE_STAGES)]!;
        await counter.runActionAsync(moveTo(2, to.x, to.y));
    }

    /** A fresh cluster of the 16 photo points of `stage`. */
    protected _getRandomPhotoPositionsOnStage(stage: number): Point[] {
        return photoCluster(this.popup.photoPositions[Math.min(stage, RACE_STAGES)]!, this._random);
    }

    /** Photos on their floor's points, the counter on its floor, both mascots hidden. */
    protected _setPlayerAvatarInitialPositions(): void {
        const run = this._adventure!;
        const stage = Math.max(0, Math.min(run.stage, RACE_STAGES));
        const points = this._getRandomPhotoPositionsOnStage(stage);
        this.popup.playerPhotos.forEach((photo, i) => {
            const point = points[i] ?? points[points.length - 1]!;
            photo.setPosition(point.x, point.y);
        });
        const counter = this.popup.playerCounterPositions[stage]!;
        this.popup.playersCounter.setPosition(counter.x, counter.y);
        (this.popup.playersCounter.getChildByName('amount') as { setString?(t: string): void } | null)?.setString?.(
            counterText(run.opponents),
        );
        this.popup.mascot1.setVisible(false);
        this.popup.mascot2.setVisible(false);
    }

    /** The mascots take turns peeking over the tower while this popup is the current one. */
    async runMascotIdle(): Promise<void> {
        const popup = this.popup;
        const mascots = [popup.mascot1, popup.mascot2];
        const current = () => this.scene.popupManager.currentPopup === (popup as unknown as Popup);
        for (let k = 0; k < MASCOT_TURNS && current(); k++) {
            const [which, facing] = MASCOT_CYCLE[k % MASCOT_CYCLE.length]!;
            await Promise.all(
                mascots.map((m) => m.runActionAsync(moveTo(0.5, m.x, MASCOT_BASE.y).easing(Ease.quadIn))),
            );
            if (!current()) return;
            const mascot = mascots[which - 1]!;
            await wait(mascot, drawInt(200, 399, this._random));
            if (!current()) return;
            mascot.setScale(facing, 1);
            mascot.setPosition(MASCOT_BASE.x * facing, MASCOT_BASE.y);
            await mascot.runActionAsync(moveTo(0.5, mascot.x, MASCOT_BASE.y + 100).easing(Ease.quadOut));
            if (!current()) return;
            await wait(mascot, 1000 * drawInt(3, 7, this._random));
        }
    }

    /** The tap-to-continue label, then the first touch on the fade or the popup closes the popup. */
    protected async _waitForTouch(): Promise<void> {
        const label = await showTapToContinueLabel({
            parent: this.scene.fader.fade,
            position: tapLabelAt(director().view.getVisibleSize()),
            onResize: placeOnResize(tapLabelAt),
        });
        this._enableCloseOnFader();
        await this._touched.promise;
        const removed = removeNodesAnimated([label]);
        try {
            await this._onPopupClose();
        } finally {
            await removed;
        }
    }

    protected override _enableCloseOnFader(): void {
        if (this._closeOnTouchArmed) return;
        this._closeOnTouchArmed = true;
        this.scene.fader.events.on('touchOnFade', this._onTouch);
        this.scene.fader.events.on('touchOnChild', this._onTouch);
    }

    protected override _disableCloseOnFader(): void {
        this._closeOnTouchArmed = false;
        this.scene.fader.events.off('touchOnFade', this._onTouch);
        this.scene.fader.events.off('touchOnChild', this._onTouch);
    }

    protected override _disableInput(ms = 0): void {
        this._disableCloseOnFader();
        this._popup?.disableButtons(ms);
    }
}
