import { useEffect, useState, type ComponentType } from 'react';
import { log } from '@/platform';

// Screens receive their route and navigation handle; their own prop types vary per route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;
export type ScreenLoader = () => ScreenComponent;

type ScreenOf<M> = { [K in keyof M]: M[K] extends ScreenComponent ? K : never }[keyof M];

const preloads: (() => Promise<unknown>)[] = [];

/** A screen of a folder needed at start-up: required (and evaluated) when first drawn. */
export function now<M>(folder: () => M, name: ScreenOf<M>): ScreenLoader {
  return () => folder()[name] as ScreenComponent;
}

/**
 * A screen of a folder loaded apart from the start-up code (its own chunk on the web). The chunk is
 * fetched ahead by `preloadScreens`, so a screen opened later draws at once; one opened before that
 * draws empty for the moment the load takes.
 */
export function later<M>(folder: () => Promise<M>, name: ScreenOf<M>): ScreenLoader {
  let loaded: ScreenComponent | null = null;
  let pending: Promise<ScreenComponent> | null = null;
  const load = () => {
    pending ??= folder().then(
      (m) => (loaded = m[name] as ScreenComponent),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  preloads.push(load);

  function LaterScreen(props: object) {
    const [Screen, setScreen] = useState<ScreenComponent | null>(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      load().then(
        (found) => {
          if (live) setScreen(() => found);
        },
        () => log.warn(`screen ${String(name)} could not be loaded`),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }
  LaterScreen.displayName = `Later(${String(name)})`;
  return () => LaterScreen;
}

/** Fetches every later screen's code in the background; failures are retried at first use. */
export function preloadScreens(): void {
  for (const load of preloads) load().catch(() => undefined);
}
