// The level-end screens over the drawn field: the result screen with its win buttons, and the hard-level screen
// held at its idle pose, so their look can be judged at any page size.
import { ColorLayer, director, type Node } from '../../engine';
import { Player } from '../../core/models/Player';
import { addGlobalEventListener } from '../../lib/globalEvents';
import { ResizeWatcher, WidgetFactory } from '../../ui';
import { HardScreenFactory } from '../../play/result/HardScreenFactory';
import { ProgressRewardLevelResultSequence } from '../../play/result/ProgressRewardLevelResultSequence';
import type { ResultScene } from '../../play/result/ResultScreenHost';
import { RESULT_WINDOW_SHOWED, showWinBottomButtons } from '../../play/result/showWinBottomButtons';
import type { PlayViewsScene } from './PlayViewsScene';

/** Which screen the page shows over the field. */
export type LevelEndScreen = 'result' | 'resultAd' | 'hard';

/** A fade over the whole scene that follows its size, as the game screen's. */
export function addFade(scene: PlayViewsScene): ColorLayer {
    const { width, height } = director().view.getVisibleSize();
    const fade = new ColorLayer(0x000000, width, height);
    fade.setOpacity(0);
    scene.addChild(fade, 1000);
    ResizeWatcher.observe(fade, (size) => fade.setContentSize(size.width, size.height));
    return fade;
}

/** Shows `screen` over the field; `onShown` runs once it stands still. */
export function showLevelEndScreen(scene: PlayViewsScene, screen: LevelEndScreen, onShown: () => void): void {
    const fade = addFade(scene);
    const widgetFactory = new WidgetFactory();
    if (screen === 'hard') {
        const hard = new HardScreenFactory(widgetFactory).create();
        hard.label.setPosition(0, hard.label.height / 2 + 20);
        fade.addChild(hard);
        fade.setOpacity(195);
        for (const view of [hard.spider, hard.label]) {
            view.setVisible(true);
            view.setAnimation(2, 'idle', true);
        }
        onShown();
        return;
    }
    const level = scene.game.levelNumber;
    const player = new Player({ levelNumber: level, coins: 120 });
    const resultScene = {
        context: {
            viewer: { player, payer: false },
            playerService: { getMidrollWatchedBonus: async () => undefined },
            mediaService: { midrollAvailable: screen === 'resultAd' },
            winReward: 10,
            rewardForADs: 25,
            completeLevelRewardAd: { minLevel: 0, payer: [false, true] },
            chestSettings: { minLevel: 0 },
        },
        widgetFactory,
        gameHUD: {
            fade,
            header: scene.header,
            footer: scene.footer,
            tilePool: scene.pool,
            // The result hides both rows, as the game screen's play core gives them.
            gamePlayHelper: { boosterTilePool: scene.boosterPool },
            game: { levelNumber: level },
        },
        popupFactory: null,
        actions: { run: async () => undefined },
    } as unknown as ResultScene;
    const won = new Player({ levelNumber: level + 1, coins: 130 });
    const sequence = new ProgressRewardLevelResultSequence(resultScene, [{ name: 'coins', amount: 10 }], won);
    sequence.bottomButtonsShower = showWinBottomButtons;
    addGlobalEventListener(RESULT_WINDOW_SHOWED, () => onShown());
    void sequence.run();
}

/** The fade of a shown screen holds these nodes (for the page's status). */
export function fadeChildren(scene: PlayViewsScene): Node[] {
    return scene.children.filter((c) => c.localZOrder === 1000).flatMap((fade) => fade.children);
}
