/**
 * The game scene as the named actions see it: what an entry of the registry's named actions is built with. The
 * UI kit, which holds the scene, gives it its members by declaration merging (as the layers add their names to
 * the action map), so the core names the contract without importing the kit, and an action reads the scene's real
 * types with nothing cast. Its context is the started stage (`StartedContext`); the play layer adds its game
 * screen. An action declares the part it reads as its own `*Scene` interface, which the compiler checks against
 * this contract where the registry entry hands the scene over.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the UI kit's declaration
export interface ActionScene {}
