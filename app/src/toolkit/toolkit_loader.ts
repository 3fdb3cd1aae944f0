import { lazy, type ComponentType } from 'react';
import { whenIdle } from '../platform/idle';

/**
 * Longest idle wait between the toolkit's two parts: each is read in a task of its own, so neither makes
 * one long task, and a screen waiting for the toolkit is held no longer than this. No figure placed it.
 */
export const TOOLKIT_PARTS_IDLE_MS = 200;

let pending: Promise<void> | undefined;

/** Loads and sets up the UI toolkit once; every screen but the dashboard waits for it. */
export function loadToolkit(): Promise<void> {
  // in two parts, each read in its own task
  pending ??= import('./runtime_parts')
    .then((core) => core.defineParts())
    .then(() => whenIdle(TOOLKIT_PARTS_IDLE_MS, 0))
    .then(() => import('./react_setup'))
    .then((m) => m.setupToolkit());
  return pending;
}

/** A lazily loaded view without properties that uses the toolkit's parts. */
export function lazyWithToolkit(load: () => Promise<{ default: ComponentType }>): ComponentType {
  return lazy(() => loadToolkit().then(load));
}
