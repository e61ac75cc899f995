import { Component, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { MatDialog } from '@angular/material/dialog';
import { SplitComponent, SplitAreaComponent, SplitGutterInteractionEvent } from 'angular-split';
import { NoticeService } from '../../services/notice.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MidiControllerComponent } from '../../templates/midi-controller/midi-controller.component';
import { ScriptEditorComponent } from '../../scripts/script-editor/script-editor.component';
import { LoggerComponent } from '../logger/logger.component';
import { openFormAppSettings } from '../app-settings/open-form-app-settings';
import {
  DEFAULT_LEFT_WIDTH,
  DEFAULT_TOP_HEIGHT,
  LEFT_WIDTH_KEY,
  TOP_HEIGHT_KEY,
  firstReportedSize,
  narrowSelectBackdrop,
  storedSplitSize,
} from '../../shared/split-sizes/split-sizes';
import { checkBehindDialogsWhenIdle } from './behind-dialogs';

/**
 * The workspace: script editor on the left, controller template editor above the log panel
 * on the right. Pane sizes last for the run.
 */
@Component({
  selector: 'app-splitter',
  imports: [SplitComponent, SplitAreaComponent, ScriptEditorComponent, MidiControllerComponent, LoggerComponent],
  templateUrl: './splitter.component.html',
  styleUrl: './splitter.component.scss',
})
export class SplitterComponent implements OnInit {
  private readonly runStorage = inject(RUN_STORAGE);
  private readonly notice = inject(NoticeService);
  private readonly document = inject(DOCUMENT);
  private readonly dialog = inject(MatDialog);

  splitAreaLeftWidth = DEFAULT_LEFT_WIDTH;
  splitAreaTopHeight = DEFAULT_TOP_HEIGHT;

  constructor() {
    checkBehindDialogsWhenIdle();
  }

  ngOnInit(): void {
    this.notice.clear();
    this.splitAreaLeftWidth = storedSplitSize(
      this.runStorage.getItem(LEFT_WIDTH_KEY),
      DEFAULT_LEFT_WIDTH,
    );
    this.splitAreaTopHeight = storedSplitSize(
      this.runStorage.getItem(TOP_HEIGHT_KEY),
      DEFAULT_TOP_HEIGHT,
    );
    this.updateSplitAreaWidth();
    this.updateSplitAreaHeight();
    this.applyOverlayWidth();
  }

  /** The script editor's settings button. */
  openFormAppSettings(): void {
    openFormAppSettings(this.dialog);
  }

  onDragEndHorizontal(event: SplitGutterInteractionEvent): void {
    this.splitAreaLeftWidth = firstReportedSize(event.sizes);
    this.runStorage.setItem(LEFT_WIDTH_KEY, String(this.splitAreaLeftWidth));
    this.applyOverlayWidth();
  }

  onDragEndVertical(event: SplitGutterInteractionEvent): void {
    this.splitAreaTopHeight = firstReportedSize(event.sizes);
    this.runStorage.setItem(TOP_HEIGHT_KEY, String(this.splitAreaTopHeight));
  }

  /** Stores the left width when nothing is stored yet (the script editor reads it). */
  updateSplitAreaWidth(): void {
    if (!this.runStorage.getItem(LEFT_WIDTH_KEY)) {
      this.runStorage.setItem(LEFT_WIDTH_KEY, String(this.splitAreaLeftWidth));
    }
  }

  updateSplitAreaHeight(): void {
    if (!this.runStorage.getItem(TOP_HEIGHT_KEY)) {
      this.runStorage.setItem(TOP_HEIGHT_KEY, String(this.splitAreaTopHeight));
    }
  }

  applyOverlayWidth(): void {
    const stored = storedSplitSize(
      this.runStorage.getItem(LEFT_WIDTH_KEY),
      this.splitAreaLeftWidth,
    );
    narrowSelectBackdrop(this.document, stored);
  }
}
