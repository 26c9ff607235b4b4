/**
 * AppRouter: the app's one navigator's operations. Screens and services reach one another only
 * through these. (The navigator component that uses them is AppRouter.tsx.)
 */
import type { SceneKey } from './scenes';

export type SceneParams = Record<string, unknown>;

export const AppRouter = {
  /** Opens a new screen of the scene on top, with its route parameters. */
  open(_key: SceneKey, _params?: SceneParams): void {},
  /** Closes the scene on top and opens the named one in its place. */
  replace(_key: SceneKey, _params?: SceneParams): void {},
  /** Closes the scene on top. */
  pop(): void {},
  /** The key of the scene on top. */
  currentKey(): SceneKey | undefined {
    return undefined;
  },
  openDrawer(): void {},
  closeDrawer(): void {},
  /** Routes a URL under "app://trinmeer"; anything else opens nothing. Returns whether it opened. */
  routeDeepLink(_url: string): boolean {
    return false;
  },
};

/** The route parameters of the screen that calls it, with the scene's defaults filled in. */
export function useSceneParams<T extends object>(): T {
  return {} as T;
}
