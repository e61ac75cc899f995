import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';
import { ESCAPE, hasModifierKey } from '@angular/cdk/keycodes';
import { MatDialogRef } from '@angular/material/dialog';

/** Heights a box keeps after growing to its text: layout, not the user's work. */
const LAYOUT_KEYS = new Set(['noteHeight', 'customCodeHeight']);

/** The first signs of the user acting in the window, each seen before it can change anything. */
const FIRST_ACTS = ['pointerdown', 'keydown', 'beforeinput', 'dragenter'] as const;

export interface DialogEdits {
  /** Whether what the dialog edits differs from what it held before the user first acted. */
  holdsEdits(): boolean;
}

/**
 * Escape and a click beside the dialog close it only while it holds none of the user's edits;
 * once it does, they do nothing and Cancel stays the one way to drop the edits. `edited`
 * answers what the dialog edits (plain records). Its first state is read once the dialog has
 * opened and `settled` (what the dialog fills in by itself on opening) has resolved, or earlier,
 * when the user first presses a key or a button, so the user's first edit is never part of it.
 * Call from the dialog component's constructor.
 */
export function keepDialogEdits(
  edited: () => unknown,
  settled: () => Promise<unknown> = () => Promise.resolve(),
): DialogEdits {
  const ref = inject(MatDialogRef);
  const doc = inject(DOCUMENT);
  const destroyRef = inject(DestroyRef);
  let first: string | undefined;

  const read = (): string => {
    try {
      return JSON.stringify(edited(), (key, value) => (LAYOUT_KEYS.has(key) ? undefined : value));
    } catch {
      return String(Math.random()); // unreadable: count it as edited rather than lose it
    }
  };
  const takeFirst = () => {
    if (first !== undefined) return;
    first = read();
    stopWatching();
  };
  const stopWatching = () => {
    for (const type of FIRST_ACTS) doc.removeEventListener(type, takeFirst, true);
  };
  for (const type of FIRST_ACTS) doc.addEventListener(type, takeFirst, true);
  destroyRef.onDestroy(stopWatching);
  ref.afterOpened().subscribe(() => {
    settled().then(takeFirst, takeFirst);
  });

  const edits: DialogEdits = { holdsEdits: () => first !== undefined && read() !== first };
  const dismiss = () => {
    if (!edits.holdsEdits()) ref.close();
  };
  ref.disableClose = true;
  ref.keydownEvents().subscribe((event) => {
    if (event.keyCode !== ESCAPE || hasModifierKey(event)) return;
    event.preventDefault();
    dismiss();
  });
  ref.backdropClick().subscribe(dismiss);
  return edits;
}
