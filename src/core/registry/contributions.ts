// The slots several layers add to and one layer reads, declared here so that every layer names the same slot.
import type { Action } from '../base/Action';
import type { ActionArgs, ActionKey, ActionOutcome, BareActionKey } from '../base/ActionMap';
import type { ActionScene } from '../contracts/actionScene';
import { defineListSlot, defineSlot } from './Registry';

/** A button a feature puts on the home screen: its node name and the scene action its touch runs. */
export interface HomeScreenButtonEntry {
    readonly name: string;
    readonly action: BareActionKey;
    /** Whether the button shows now, given the context (the home screen's own rule when absent). */
    isVisible?(context: unknown): boolean;
}

/** A scene action by name, for the action factory, which calls `create` with the scene and the run arguments. */
export interface NamedActionEntry<K extends ActionKey = ActionKey> {
    readonly name: K;
    create(scene: ActionScene, ...args: ActionArgs<K>): Action<ActionOutcome<K>>;
}

/** An entry for any one name: its `create` is checked against that name's arguments and outcome. */
export type AnyNamedActionEntry = { [K in ActionKey]: NamedActionEntry<K> }[ActionKey];

/** The entry for `name`; its `create` is checked against that name's arguments and outcome. */
export function namedAction<K extends ActionKey>(name: K, create: NamedActionEntry<K>['create']): NamedActionEntry<K> {
    return { name, create };
}

/** The entry of `name` among `entries`, if there is one. */
export function findNamedAction<K extends ActionKey>(
    entries: readonly AnyNamedActionEntry[],
    name: K,
): NamedActionEntry<K> | undefined {
    // The union's member is picked by its name, which the compiler cannot follow through `find`.
    return entries.find((entry) => entry.name === name) as NamedActionEntry<K> | undefined;
}

/** Home-screen buttons of the features and the shop. */
export const HOME_SCREEN_BUTTONS = defineListSlot<HomeScreenButtonEntry>(
    'homeScreenButtons',
    'the play, shop and feature layers',
);

/** Scene actions of the features and the shop. */
export const NAMED_ACTIONS = defineListSlot<AnyNamedActionEntry>('namedActions', 'the play, shop and feature layers');

/** The game screen's maker (`GameHUD` with its play core), given {context, widgetFactory, blocker}. */
export const GAME_SCREEN = defineSlot<(options: Record<string, unknown>) => unknown>('gameScreen', 'the play layer');
