import { CompositeStateController } from './CompositeStateController';
import { HeaderHardStateController, type HardHeader, type SpiderFactory } from './HeaderHardStateController';

/** What the controller reads of the game screen. */
export interface HardGameScreen {
    readonly header: HardHeader;
    readonly game?: { readonly partNumber: number } | null;
}

/** The game screen's look: its header at the current part. */
export class GameHudHardStateController extends CompositeStateController {
    constructor(screen: HardGameScreen, widgetFactory: SpiderFactory) {
        super([new HeaderHardStateController(screen.header, screen.game?.partNumber ?? 0, widgetFactory)]);
    }
}
