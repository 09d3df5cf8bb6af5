// Lists that several layers add to and one layer reads. Declared here so every layer names the same slot; the
// entry types are as small as today's readers need and widen as those readers land.
import type { Action } from '../base/Action';
import type { ServiceClassTable } from '../contracts/serviceClasses';
import { defineListSlot, defineSlot } from './Registry';

/** A button a feature puts on the home screen: its node name and the scene action its touch runs. */
export interface HomeScreenButtonEntry {
    readonly name: string;
    readonly action: string;
    /** Whether the button shows now, given the context (the home screen's own rule when absent). */
    isVisible?(context: unknown): boolean;
}

/** A popup kind and the maker of its config factory, for the popup registry. */
export interface PopupTypeEntry {
    readonly type: string;
    create(options: Record<string, unknown>): unknown;
}

/** A scene action by name, for the action factory, which calls `create` with the scene and the run arguments. */
export interface NamedActionEntry {
    readonly name: string;
    create(...args: any[]): Action;
}

/** Home-screen buttons of the features and the shop. */
export const HOME_SCREEN_BUTTONS = defineListSlot<HomeScreenButtonEntry>(
    'homeScreenButtons',
    'the play, shop and feature layers',
);

/** Popup kinds of the features and the shop. */
export const POPUP_TYPES = defineListSlot<PopupTypeEntry>('popupTypes', 'the play, shop and feature layers');

/** Scene actions of the features and the shop. */
export const NAMED_ACTIONS = defineListSlot<NamedActionEntry>('namedActions', 'the play, shop and feature layers');

/** Service classes a layer adds to the factory's table (the shop's payment, product and ads services). */
export const SERVICE_CLASS_ENTRIES = defineListSlot<ServiceClassTable>('serviceClasses', 'the shop and the features');

/** The game screen's maker (`GameHUD` with its play core), given {context, widgetFactory, blocker}. */
export const GAME_SCREEN = defineSlot<(options: Record<string, unknown>) => unknown>('gameScreen', 'the play layer');
