import { popupKindValue, type Popup, type PopupKind } from './Popup';
import type { PopupConfigFactory, WidgetFactoryRef } from './PopupConfigFactory';

/** A config factory class: constructed with one parameter record (position, models). */
export type PopupConfigFactoryClass = new (params: any) => PopupConfigFactory<any>;

/** Config factories by popup kind value; the layers that own the popups fill it at start. */
const factories = new Map<string, PopupConfigFactoryClass>();

/** The registry's error for a kind without a factory. */
export function noFactoryError(kind: PopupKind): Error {
    return new Error(`Нет фабрики для попапа ${popupKindValue(kind)}`);
}

/**
 * Registers the config factory of a popup kind (a `PopupType` member, or a kind of a later layer's own). A second
 * registration of one kind is an error, so two layers never fight over a popup.
 */
export function registerPopupFactory(kind: PopupKind, factory: PopupConfigFactoryClass): void {
    const value = popupKindValue(kind);
    if (factories.has(value)) throw new Error(`The popup kind ${value} has a factory already`);
    factories.set(value, factory);
}

/** Drops a registration (tests, development pages). */
export function unregisterPopupFactory(kind: PopupKind): void {
    factories.delete(popupKindValue(kind));
}

/** Builds popups by kind through their config factories, handing each the scene's widget factory. */
export class PopupFactory {
    constructor(readonly widgetFactory: WidgetFactoryRef) {}

    /** A new record from each registered kind's value to its config factory class. */
    static getFactoryMap(): Record<string, PopupConfigFactoryClass> {
        return Object.fromEntries(factories);
    }

    /** The popup of `kind` built from `params`; throws for a kind without a factory. */
    create(kind: PopupKind, params: object = {}): Popup {
        const Factory = factories.get(popupKindValue(kind));
        if (!Factory) throw noFactoryError(kind);
        const configFactory = new Factory(params);
        configFactory.widgetFactory = this.widgetFactory;
        const popup = configFactory.create();
        (popup.options as Record<string, unknown>).widgetFactory = this.widgetFactory;
        popup.key = kind;
        return popup;
    }
}
