// The developer tools' entry: the level editor's scene action and one secret menu, only where they may be reached.
import { ActionName } from '../core/actions/ActionName';
import type { Level } from '../core/models/Level';
import { NAMED_ACTIONS } from '../core/registry/contributions';
import { registry as sharedRegistry, type Registry } from '../core/registry/Registry';
import type { PageDialogs } from './dialogs';
import { LevelEditorAction, type EditorScene } from './editor/LevelEditorAction';
import { EditorSecretMenu, type EditorMenuScene } from './secret/EditorSecretMenu';
import type { MenuScene } from './secret/LanguageMenu';
import { SecretMenu, type PlayerRecordStore } from './secret/SecretMenu';
import type { MenuPage, SecretMenuBase } from './secret/SecretMenuBase';

declare module '../core/base/ActionMap' {
    interface ActionMap {
        /** The level editor, on `level` or a new one. */
        showEditor(level?: Level): void;
    }
}

/** The two menus: the level designer's, and the testing one the game page builds. */
export type SecretMenuVariant = 'editor' | 'testing';

/** The game scene as the tools read it. */
export type DeveloperToolsScene = EditorScene & EditorMenuScene & MenuScene;

/** What the tools are installed with. */
export interface DeveloperToolsOptions {
    scene: DeveloperToolsScene;
    variant: SecretMenuVariant;
    /** The runtime parameters' switch; off in a release page. */
    secretMenuEnabled: boolean;
    /** The stored player record the testing menu writes. */
    player?: PlayerRecordStore;
    /** Where the menu listens for its key and taps (the page's document by default). */
    page?: MenuPage;
    registry?: Registry;
    dialogs?: PageDialogs;
    /** A development build (the dev server's); the tools are there whatever the switch says. */
    developmentBuild?: boolean;
}

/**
 * Installs the tools when they may be reached: in a development build or with `secretMenuEnabled` on. The editor's
 * action (and with it the page's `editor` handle, which saves levels under the player's token) and the menu exist
 * only then; otherwise nothing is registered and null is answered.
 */
export function installDeveloperTools(options: DeveloperToolsOptions): SecretMenuBase | null {
    const developmentBuild = options.developmentBuild ?? import.meta.env?.DEV === true;
    if (!developmentBuild && options.secretMenuEnabled !== true) return null;
    const into = options.registry ?? sharedRegistry;
    if (!into.list(NAMED_ACTIONS).some((entry) => entry.name === ActionName.SHOW_EDITOR))
        into.add(NAMED_ACTIONS, {
            name: ActionName.SHOW_EDITOR,
            create: (scene, level) =>
                new LevelEditorAction(scene, level, options.dialogs ? { dialogs: options.dialogs } : {}),
        });
    const { scene: gameScene, dialogs } = options;
    let menu: SecretMenuBase;
    if (options.variant === 'testing') {
        if (!options.player) throw new Error('The testing menu needs the stored player record');
        menu = new SecretMenu({ gameScene, player: options.player, ...(dialogs ? { dialogs } : {}) });
    } else {
        menu = new EditorSecretMenu({ gameScene, ...(dialogs ? { dialogs } : {}) });
    }
    const page = options.page ?? (typeof document !== 'undefined' ? document : null);
    if (page) menu.listen(page);
    return menu;
}
