import { createStore } from 'jotai';

/**
 * The one Jotai store of the app, made at start-up. Code outside React (services, repositories,
 * guards) reads and writes global state through it with `appStore.get/set/sub`; the React tree is
 * given the same store through `<Provider store={appStore}>`.
 */
export const appStore = createStore();
export type AppStore = typeof appStore;
