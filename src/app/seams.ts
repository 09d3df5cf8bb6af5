// The scenes' own context part, and defaults for the parts a layer provides when it is installed (the message
// dictionary item and the notification catalogue), so a start without that layer completes.
import { CONTEXT_PARTS } from '../core/context/contextParts';
import type { Registry } from '../core/registry/Registry';
import { SceneFactory } from './scenes/SceneFactory';

/** Provides the scenes' own part and a stand-in for every other part nobody has provided yet. */
export function provideSeams(into: Registry): Registry {
    const missing = (slot: (typeof CONTEXT_PARTS)[keyof typeof CONTEXT_PARTS]) => !into.has(slot);
    if (missing(CONTEXT_PARTS.createSceneFactory))
        into.provide(CONTEXT_PARTS.createSceneFactory, (context) => new SceneFactory(context, into));
    if (missing(CONTEXT_PARTS.createMessageDictionaryItem))
        into.provide(CONTEXT_PARTS.createMessageDictionaryItem, (entry) => ({
            amount: Number((entry as { amount?: unknown }).amount ?? 0),
            expire: Number((entry as { expire?: unknown }).expire ?? 0),
            type_id: (entry as { type_id?: number | string }).type_id ?? 0,
        }));
    if (missing(CONTEXT_PARTS.notificationType))
        into.provide(CONTEXT_PARTS.notificationType, { getByType: () => null });
    return into;
}
