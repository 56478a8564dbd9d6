// The scenes after sign-in, as the root stack shows them. Phones load everything at start; the
// web build has its own variant that fetches them once the Login page is up.
export { DrawerFrame as DrawerScene } from './signedInScenes';
