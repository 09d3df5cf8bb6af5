/**
 * The game scene as the named actions see it: what an entry of the registry's named actions is built with. The
 * UI kit, which holds the scene, gives it its members by declaration merging (as the layers add their names to
 * the action map), so the core names the contract without importing the kit, and an action reads the scene's real
 * types with nothing cast.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the UI kit's declaration
export interface ActionScene {}

/**
 * The scene, or its context, as an action's own narrower view of it, which reads as required the members that the
 * scene and the context hold only once the start has made them (the popup manager, a service or a switch of the
 * session). The one place that vouches for them: an action gets the scene through it from its registry entry.
 */
export function asStarted<S extends object>(value: object): S {
    return value as S;
}
