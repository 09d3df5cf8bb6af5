// The level-end rewards and the league over the drawn field, against stand-ins of the game server's answers: the
// level-complete and progress popups (the chest, an episode), the league result with a claim, the endless popup.
import { director, type Node } from '../../engine';
import { Player } from '../../core/models/Player';
import { Registry } from '../../core/registry/Registry';
import { PopupFactory, PopupType, WidgetFactory } from '../../ui';
import { installFeatures } from '../../features/installFeatures';
import { ProgressWinRewardPopup } from '../../features/rewards/ProgressWinRewardPopup';
import { LeagueFactory } from '../../features/league/LeagueFactory';
import type { LeaguePopup } from '../../features/league/LeaguePopup';
import { LeagueLevelResultSequence } from '../../play/result/LeagueLevelResultSequence';
import { ProgressRewardLevelResultSequence } from '../../play/result/ProgressRewardLevelResultSequence';
import type { ResultScene } from '../../play/result/ResultScreenHost';
import { findNamed } from '../../play/result/resultPopups';
import { addFade } from './showResultScreens';
import type { PlayViewsScene } from './PlayViewsScene';

/** The feature screens of the page's `?screen=`. */
export const FEATURE_SCREENS = ['rewards', 'episode', 'league', 'endless'] as const;
/** One of them. */
export type FeatureScreen = (typeof FEATURE_SCREENS)[number];

/** What the page reports of a feature screen. */
export interface FeatureScreenStatus {
    /** Milliseconds on the engine clock at which each reward of the level-complete popup started coming in. */
    rewardsShown?: number;
    /** The progress label after the win. */
    progressLabel?: string;
    /** Reward pictures the chest laid out. */
    chestPictures?: number;
    /** The league's prize was claimed (the stand-in's answer merged). */
    claimed?: boolean;
    /** The viewer's plank lies inside the table's view. */
    viewerInView?: boolean;
}

const FAKE_NAMES = ['Mila', 'Oskar', 'Nora', 'Felix', 'Ida', 'Jonas', 'Lena', 'Theo', 'Ella', 'Paul', 'Greta'];

/** A finished league of 12 with the viewer 9th, its prize due, as the stand-in server would answer it. */
function leagueStandIn(player: Player) {
    const factory = new LeagueFactory({
        duration: 86400,
        timeDiff: 0,
        viewer: { player: { id: 1, personId: '' }, person: null },
        personService: {},
        migrate: { 0: { up: 3, down: 10 }, 1: { up: 3, down: 10 }, 2: { up: 3, down: 10 }, 3: { up: 3, down: 10 } },
        prizes: [
            { type: 1, minPlace: 1, maxPlace: 1, coins: 500 },
            { type: 1, minPlace: 2, maxPlace: 3, coins: 200 },
            { type: 1, minPlace: 4, maxPlace: 10, coins: 50 },
        ],
        fakeAvatar: () => 'league-popup-no-avatar',
        fakeUsers: FAKE_NAMES.map((name, id) => ({ id, name })),
    });
    const opponents = Object.fromEntries(FAKE_NAMES.map((_, i) => [String(100 + i), 30 - i * 2 - (i > 7 ? 6 : 0)]));
    const league = factory.create({
        id: 5,
        type: 1,
        isCurrent: false,
        startTime: 0,
        marks: 14,
        playerId: 1,
        opponents,
    });
    return {
        league,
        forReward: league,
        previous: null,
        minLevel: 1,
        updateLeague: () => undefined,
        removePreviousLeague: () => undefined,
        processReward: async () => new Player({ ...player.toJSON(), coins: Number(player.coins) + 50 }),
    };
}

/** Shows `screen` over the field; `onShown` runs once it stands still. */
export function showFeatureScreen(
    scene: PlayViewsScene,
    screen: FeatureScreen,
    status: FeatureScreenStatus,
    onShown: () => void,
): void {
    const fade = addFade(scene);
    const widgetFactory = new WidgetFactory();
    const popupFactory = new PopupFactory(widgetFactory, installFeatures(new Registry()));
    if (screen === 'endless') {
        const { width, height } = director().view.getVisibleSize();
        // The fade darkens the field, not the popup on it.
        fade.setCascadeOpacityEnabled(false);
        fade.setOpacity(175);
        const popup = popupFactory.create(PopupType.ENDLESS_LEVELS, { position: { x: width / 2, y: height / 2 - 20 } });
        popup.setPosition(width / 2, height / 2 - 20);
        fade.addChild(popup);
        void popup.show().then(onShown);
        return;
    }
    const level = scene.game.levelNumber;
    const player = new Player({ levelNumber: level, coins: 120, boosterShuffle: 1, boosterPool: 1, boosterBack: 1 });
    const manager = screen === 'league' ? leagueStandIn(player) : null;
    const resultScene = {
        context: {
            viewer: { player, payer: false },
            leagueManager: manager,
            winReward: 10,
            chestSettings: { minLevel: screen === 'episode' ? level : 0 },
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
        popupFactory,
        actions: { run: async () => undefined },
    } as unknown as ResultScene;
    // The chest gives two boosters, the third one stays.
    const won = new Player({ levelNumber: level + 1, coins: 130, boosterShuffle: 2, boosterPool: 2, boosterBack: 1 });
    const mark = manager ? { name: `league-${String(manager.league.type)}`, amount: 1 } : { name: 'win', amount: 1 };
    const rewards = [{ name: 'coins', amount: 10 }, mark];
    const Sequence = manager ? LeagueLevelResultSequence : ProgressRewardLevelResultSequence;
    const sequence = new Sequence(resultScene, rewards, won);
    const start = director().clock.now();
    sequence.bottomButtonsShower = async () => {
        status.rewardsShown = director().clock.now() - start;
        // The chest's pictures come out after its opening has begun (its animation may still be loading on a
        // busy machine); the page reports once they stand, or after a while with none.
        const popups = fade.children as (Node & { _rewardWidgets?: Node[] })[];
        const pictures = () => popups.flatMap((p) => (p instanceof ProgressWinRewardPopup ? p._rewardWidgets : []));
        for (let waited = 0; waited < 6000 && (waited < 1200 || pictures().length === 0); waited += 200) {
            await new Promise<void>((resolve) => director().clock.setTimeout(() => resolve(), 200));
        }
        const bar = popups.map((p) => findNamed(p, 'progress')).find(Boolean);
        const label = bar && (findNamed(bar, 'label') as (Node & { getString?(): string }) | null);
        status.progressLabel = label?.getString?.();
        status.chestPictures = pictures().length;
        const league = popups.find((p) => 'viewerPlank' in p) as LeaguePopup | undefined;
        if (league) {
            const plank = league.viewerPlank;
            status.viewerInView = plank?.isVisible() === true;
            status.claimed = Number(player.coins) === 170;
        }
        onShown();
        // The screen stays up for the screenshots.
        await new Promise(() => undefined);
    };
    void sequence.run();
}
