import { ActionName } from '../core/actions/ActionName';
import { NAMED_ACTIONS } from '../core/registry/contributions';
import type { Registry } from '../core/registry/Registry';
import { PopupFactory, PopupType, registerPopupFactory, type PopupConfigFactoryClass } from '../ui';
import { CompleteLevelPopupFactory } from './rewards/CompleteLevelPopupFactory';
import { EndlessLevelsPopupAction, type EndlessLevelsScene } from './rewards/EndlessLevelsPopupAction';
import { EndlessLevelsPopupFactory } from './rewards/EndlessLevelsPopupFactory';
import { ProgressWinRewardPopupFactory } from './rewards/ProgressWinRewardPopupFactory';
import { LeaguePopupAction, type LeaguePopupScene } from './league/LeaguePopupAction';
import { LeaguePopupFactory } from './league/LeaguePopupFactory';
import { LeagueTransitionAction, type LeagueTransitionScene } from './league/LeagueTransitionAction';
import { LivesPopupAction, type LivesPopupScene } from './lives/LivesPopupAction';
import { LivesShopPopupFactory } from './lives/LivesShopPopupFactory';

/** The features' popups by kind. */
const FEATURE_POPUPS: readonly [PopupType, PopupConfigFactoryClass][] = [
    [PopupType.COMPLETE_LEVEL, CompleteLevelPopupFactory],
    [PopupType.PROGRESS_WIN_REWARD, ProgressWinRewardPopupFactory],
    [PopupType.ENDLESS_LEVELS, EndlessLevelsPopupFactory],
    [PopupType.LEAGUE, LeaguePopupFactory],
    [PopupType.LIVES_SHOP, LivesShopPopupFactory],
];

/** Registers the features' popups (each unless it is already) and adds their named actions to the registry. */
export function installFeatures(into: Registry): Registry {
    const known = PopupFactory.getFactoryMap();
    for (const [kind, factory] of FEATURE_POPUPS) if (!(kind.value in known)) registerPopupFactory(kind, factory);
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_ENDLESS_LEVELS_POPUP,
            create: (scene: EndlessLevelsScene) => new EndlessLevelsPopupAction(scene),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_LEAGUE_POPUP,
            create: (scene: LeaguePopupScene, cause?: string) => new LeaguePopupAction(scene, cause),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_LEAGUE_TRANSITION,
            create: (scene: LeagueTransitionScene) => new LeagueTransitionAction(scene),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_LIVES_POPUP,
            create: (scene: LivesPopupScene) => new LivesPopupAction(scene),
        });
}
