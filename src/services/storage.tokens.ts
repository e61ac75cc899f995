import { InjectionToken } from '@angular/core';

/** Screen storage that outlives the run (lives in the window's own browser profile). */
export const PERSISTENT_STORAGE = new InjectionToken<Storage>('PERSISTENT_STORAGE', {
  providedIn: 'root',
  factory: () => globalThis.localStorage,
});

/** Screen storage for this run only; cleared at logout. */
export const RUN_STORAGE = new InjectionToken<Storage>('RUN_STORAGE', {
  providedIn: 'root',
  factory: () => globalThis.sessionStorage,
});
