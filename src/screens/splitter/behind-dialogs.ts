import {
  ChangeDetectorRef,
  DestroyRef,
  ErrorHandler,
  InjectionToken,
  NgZone,
  inject,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

/** Runs a callback later, and returns what cancels it. */
export type IdleScheduler = (callback: () => void) => () => void;

// The timeout bounds the wait for an idle moment on a page that never idles.
const IDLE_TIMEOUT_MS = 100;

/**
 * In the browser's next idle moment: after the frame being drawn, since a round of change
 * detection after a click or key runs in that frame. Asking for a frame of its own instead would
 * hold up the tasks that follow the drawn frame by one more.
 */
function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const handle = setTimeout(callback, 0);
    return () => clearTimeout(handle);
  }
  const handle = requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(handle);
}

/** When the workspace behind a dialog is brought up to date. */
export const BEHIND_DIALOG_SCHEDULER = new InjectionToken<IdleScheduler>(
  'BEHIND_DIALOG_SCHEDULER',
  {
    providedIn: 'root',
    factory: () => whenIdle,
  },
);

/**
 * For the component whose view this is called in (the workspace): while a dialog is open, its
 * view leaves the application's change detection, and after every round of it the view is
 * checked on its own once the browser is idle. A keystroke or click in the dialog then has only
 * the dialog checked before its frame is drawn, instead of the thousands of rows and pads behind
 * it as well, and the workspace still follows whatever changes meanwhile (a control's highlight,
 * a log line), a moment later. When the last dialog closes, the view is checked with the rest of
 * the application again.
 */
export function checkBehindDialogsWhenIdle(): void {
  const dialog = inject(MatDialog);
  const zone = inject(NgZone);
  const view = inject(ChangeDetectorRef);
  const errors = inject(ErrorHandler);
  const scheduleIdle = inject(BEHIND_DIALOG_SCHEDULER);
  let covered = false;
  let refreshing = false;
  let cancelPending: (() => void) | undefined;

  const check = () => {
    // Inside the zone, so that whatever the check starts is followed as usual; the round that
    // ends it must not schedule another check of its own.
    refreshing = true;
    try {
      zone.run(() => view.detectChanges());
    } catch (error) {
      errors.handleError(error);
    } finally {
      refreshing = false;
    }
  };

  const refresh = () => {
    cancelPending = undefined;
    if (covered) check();
  };

  const schedule = () => {
    if (!covered || refreshing || cancelPending) return;
    cancelPending = scheduleIdle(refresh);
  };

  const cover = () => {
    if (covered) return;
    covered = true;
    view.detach();
  };

  const uncover = () => {
    if (!covered) return;
    covered = false;
    cancelPending?.();
    cancelPending = undefined;
    view.reattach();
    // The last dialog may close in the middle of a round of change detection that has passed
    // the workspace by already: it is brought up to date at once.
    check();
  };

  const subscriptions = [
    dialog.afterOpened.subscribe(cover),
    dialog.afterAllClosed.subscribe(uncover),
    zone.onStable.subscribe(schedule),
  ];
  if (dialog.openDialogs.length > 0) cover();
  inject(DestroyRef).onDestroy(() => {
    for (const subscription of subscriptions) subscription.unsubscribe();
    cancelPending?.();
  });
}
