import { popupKindValue, type Popup, type PopupKind } from './Popup';
import type { PopupConfigFactory, WidgetFactoryRef } from './PopupConfigFactory';
import { defineListSlot, registry as sharedRegistry, type Registry } from '../../core/registry/Registry';

/**
 * A config factory class: constructed with one parameter record (position, models), of its own type (`never`
 * lets each class name it); the popup factory hands over what the opener gave.
 */
export type PopupConfigFactoryClass = new (params: never) => Pick<PopupConfigFactory, 'create' | 'widgetFactory'>;

/** A popup kind's config factory, as the layer that owns the popup adds it to the registry. */
export interface PopupFactoryEntry {
    readonly kind: PopupKind;
    readonly factory: PopupConfigFactoryClass;
}

/** The popups' config factories; each layer that owns popups adds its own when the composition root installs it. */
export const POPUP_FACTORIES = defineListSlot<PopupFactoryEntry>('popupFactories', 'the layers that own popups');

/** The entries of `kinds`, for a layer's `into.add(POPUP_FACTORIES, ...)`. */
export function popupFactoryEntries(
    kinds: ReadonlyArray<readonly [PopupKind, PopupConfigFactoryClass]>,
): PopupFactoryEntry[] {
    return kinds.map(([kind, factory]) => ({ kind, factory }));
}

/** The registry's error for a kind without a factory. */
export function noFactoryError(kind: PopupKind): Error {
    return new Error(`Нет фабрики для попапа ${popupKindValue(kind)}`);
}

/** Builds popups by kind through their config factories, handing each the scene's widget factory. */
export class PopupFactory {
    constructor(
        readonly widgetFactory: WidgetFactoryRef,
        /** Where the layers' config factories are (`POPUP_FACTORIES`); the run's by default. */
        private readonly _registry: Registry = sharedRegistry,
    ) {}

    /** The kind values that have a factory. */
    kinds(): string[] {
        return this._registry.list(POPUP_FACTORIES).map((entry) => popupKindValue(entry.kind));
    }

    /**
     * The popup of `kind` built from `params`; throws for a kind without a factory, and for one with two, so two
     * layers never fight over a popup.
     */
    create(kind: PopupKind, params: object = {}): Popup {
        const value = popupKindValue(kind);
        const found = this._registry.list(POPUP_FACTORIES).filter((entry) => popupKindValue(entry.kind) === value);
        if (found.length > 1) throw new Error(`The popup kind ${value} has ${found.length} factories`);
        const Factory = found[0]?.factory;
        if (!Factory) throw noFactoryError(kind);
        // The class names its own parameter type; the opener's record is what it gets.
        const configFactory = new (Factory as new (params: object) => InstanceType<PopupConfigFactoryClass>)(params);
        configFactory.widgetFactory = this.widgetFactory;
        const popup = configFactory.create();
        (popup.options as Record<string, unknown>).widgetFactory = this.widgetFactory;
        popup.key = kind;
        return popup;
    }
}
