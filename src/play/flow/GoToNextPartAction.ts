import { Action } from '../../core/base/Action';
import type { RawGame } from '../../core/contracts/game';
import { reportFirstTouch, type LevelFlowScene } from './levelFlowScene';

/**
 * Moves the game to its next part: tells the game service, carries the hidden-thing helper over, fills the new
 * map, lets the game screen slide the new field in and starts play again. Taps and buttons are held meanwhile; a
 * failure releases the hold and passes on, so the caller can hand the player a usable screen.
 */
export class GoToNextPartAction extends Action<void> {
    private _rawGame: RawGame = {};

    constructor(private readonly scene: LevelFlowScene) {
        super();
    }

    /** The game record answered for the new part. */
    get rawGame(): RawGame {
        return this._rawGame;
    }

    /** Settles when play has started on the new part. */
    override async run(): Promise<void> {
        const hud = this.scene.gameHUD;
        const hold = hud.blocker.block(['touchBegan', 'ui']);
        try {
            await this._gotoNextPartRequest();
            const game = hud.game!;
            const helper = game.part.hiddenThingHelper;
            game.gotoNextPart();
            game.part.hiddenThingHelper = helper;
            game.fillLevelMap();
            helper.levelMap = game.levelMap;
            game.part.id = Number(this._rawGame.part_id ?? -1);
            await hud.gotoNextPart();
            hud.gamePlayHelper.startPlay();
        } finally {
            hold.resolve();
        }
        reportFirstTouch(this.scene, hud.game!);
    }

    /** The game service's next part; keeps the answered record. */
    async _gotoNextPartRequest(): Promise<void> {
        const hud = this.scene.gameHUD;
        const service = this.scene.context.gameService;
        if (!service || !hud.game) throw new Error('No game to move on');
        const answer = await service.gotoNextPart(hud.game);
        this._rawGame = answer.rawGame;
    }
}
