// A game scene of stand-ins for the settings and system popups: the real fader, popup manager and popup factory
// over blank pictures, a blocker, and a runner that records every run.
import { vi } from 'vitest';
import { Node, type Headless } from '../../engine';
import { Blocker } from '../../core/flow/Blocker';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { User } from '../../core/models/User';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { Language } from '../../core/texts/Language';
import { TOP_DEPTH } from '../actions/sceneDepths';
import { WidgetFactory } from '../factory/WidgetFactory';
import { Fader } from '../fader/Fader';
import { POPUP_FACTORIES, PopupFactory } from '../popup/PopupFactory';
import { PopupType } from '../popup/PopupType';
import { registry } from '../../core/registry/Registry';
import { PopupManager } from '../popup/PopupManager';
import { installSystemPopups } from './installSystemPopups';

/** A player record of the viewer. */
export const player = (record: Record<string, unknown> = {}) =>
    new PlayerFactory().create({ levelNumber: 5, life: 3, coins: 100, personId: 1, ...record });

/** The scene, its context and the runs of its runner; `answers` give a run's value. */
export function popupWorld(engine: Headless, more: Record<string, unknown> = {}) {
    // The run's registry, which a test of a layer's popups fills too; the system popups once.
    if (!registry.list(POPUP_FACTORIES).some((entry) => entry.kind === PopupType.ERROR)) installSystemPopups(registry);
    const fader = new Fader();
    engine.scene.addChild(fader, TOP_DEPTH);
    const popupManager = new PopupManager({
        fader,
        dataStorage: new DataStorage('krell_umbo', 'v1', new MemoryStorage()),
    });
    const runs: unknown[][] = [];
    const answers: Record<string, (...args: unknown[]) => unknown> = {};
    const actions = {
        run: vi.fn(async (name: string, ...args: unknown[]) => {
            runs.push([name, ...args]);
            return answers[name]?.(...args);
        }),
        disable: vi.fn(),
    };
    const viewer = new User();
    viewer.player = player();
    const context = {
        soundState: 1,
        musicState: 1,
        language: Language.ENG,
        links: { support: null, levelsEnded: null, group: null },
        showLanguagePopup: false,
        viewer,
        playerService: {
            updatePlayerProperty: vi.fn(async (_key: string, _value: unknown) => {}),
            updateLanguage: vi.fn(async (_value: string) => {}),
        },
        gameService: { lossGame: vi.fn(async () => ({ player: player({ coins: 90 }), league: null })) },
        adventure: null as { stage: number } | null,
        life: { enabled: false },
        leagueManager: { forReward: null as unknown, updateLeague: vi.fn() },
        errorPopupSettings: undefined as unknown,
        updateService: { updateRequired: false, updateAvailable: true },
        userAgreementService: { isHaveAgree: () => false, agree: vi.fn(async () => {}) },
        ...more,
    };
    const widgetFactory = new WidgetFactory();
    const scene = Object.assign(new Node(), {
        fader,
        popupManager,
        popupFactory: new PopupFactory(widgetFactory),
        widgetFactory,
        actions,
        blocker: new Blocker(engine.clock),
        context,
        gameHUD: { game: { id: 'game' } },
        showLoading: vi.fn(async () => {}),
    });
    engine.scene.addChild(scene);
    const names = () => runs.map(([name]) => name);
    return { scene, context, runs, names, answers, actions, popupManager, fader };
}
