import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';
import { LEFT_WIDTH_KEY, narrowSelectBackdrop } from '../../shared/split-sizes/split-sizes';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { SelectState } from './editor-columns';
import { EditorTimers } from './editor-timers';

/** The in-row select's backdrop is narrowed this long after the list opened. */
export const BACKDROP_NARROW_DELAY_MS = 100;

/**
 * The page states of an open in-row select: a class on the body while the list is open, and
 * the list's backdrop narrowed to the script editor's pane, so the controller editor stays
 * within reach. Created in the editor's injection context; a list still open when the editor
 * goes leaves no state behind.
 */
export class SelectBackdrop {
  private readonly document = inject(DOCUMENT);
  private readonly runStorage = inject(RUN_STORAGE);
  private readonly openStates = new Set<SelectState>();

  constructor(private readonly timers: EditorTimers) {
    inject(DestroyRef).onDestroy(() => {
      for (const state of this.openStates) this.document.body.classList.remove(state);
    });
  }

  toggleBodyClass(open: boolean, state: SelectState): void {
    const states = this.document.body.classList;
    if (!open) {
      states.remove(state);
      this.openStates.delete(state);
      return;
    }
    states.add(state);
    this.openStates.add(state);
    this.timers.later(BACKDROP_NARROW_DELAY_MS, () => this.applyOverlayWidth(state));
  }

  /** Narrows the list's backdrop to the script editor's pane, so the controller editor stays within reach. */
  applyOverlayWidth(state: SelectState): void {
    if (!this.document.body.classList.contains(state)) return;
    const stored = this.runStorage.getItem(LEFT_WIDTH_KEY);
    if (stored === null || stored.trim() === '') return;
    const width = Number(stored);
    if (Number.isFinite(width)) narrowSelectBackdrop(this.document, width);
  }
}
