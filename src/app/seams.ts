// Stand-ins for the context parts whose layers have not landed yet: each says once that it stands in and does
// nothing, so the start completes. A layer that provides its part in the registry replaces its stand-in.
import { CONTEXT_PARTS } from '../core/context/contextParts';
import type { Registry } from '../core/registry/Registry';
import { SceneFactory } from './scenes/SceneFactory';

const said = new Set<string>();

function standIn(part: string, layer: string): void {
    if (said.has(part)) return;
    said.add(part);
    console.warn(`"${part}" is a stand-in until ${layer} lands: it does nothing`);
}

/** Provides the scenes' own part and a stand-in for every other part nobody has provided yet. */
export function provideSeams(into: Registry): Registry {
    const missing = (slot: (typeof CONTEXT_PARTS)[keyof typeof CONTEXT_PARTS]) => !into.has(slot);
    if (missing(CONTEXT_PARTS.createSceneFactory))
        into.provide(CONTEXT_PARTS.createSceneFactory, (context) => new SceneFactory(context, into));
    if (missing(CONTEXT_PARTS.createMessageManager))
        into.provide(CONTEXT_PARTS.createMessageManager, () => {
            standIn('messageManager', 'the features (messages)');
            return {};
        });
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
