import { AfterViewInit, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { SessionBoxComponent } from '../../session-box/session-box.component';

/** The "Session box" panel: its check text, then the embedded session box editor. */
@Component({
  selector: 'app-session-box-host-panel',
  imports: [SessionBoxComponent],
  template: `
    @if (s.sessionBoxError) {
      <div class="panel-warning" role="alert">{{ s.sessionBoxError }}</div>
    }
    <app-session-box
      [selectedData]="s.fd"
      [controller]="s.activeTemplate"
      [selectControllerInput]="s.lists.assignableInputs"
      [selectControllerButtonInput]="s.lists.selectControllerButtonInput"
      (changeSelected)="onReport($event)"
    />
  `,
  styles: `
    .panel-warning {
      white-space: pre-line;
      margin-bottom: 12px;
      padding: 8px 12px;
      border-radius: 4px;
      background: rgba(244, 67, 54, 0.15);
      color: #ffb4ab;
    }
  `,
})
export class SessionBoxHostPanelComponent implements AfterViewInit {
  protected readonly s = inject(MappingDialogState);
  private readonly changes = inject(ChangeDetectorRef);
  private drawn = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    this.drawn = true;
  }

  /** The editor reports the record it edits; the dialog takes it as its copy and checks it. */
  protected onReport(record: Record<string, unknown>): void {
    this.s.fd = record as typeof this.s.fd;
    if (this.drawn) {
      this.s.validateSessionBox();
      return;
    }
    // The opening report comes while this panel is being drawn, after the dialog has shown the
    // check of the stored record; the editor may have trimmed clip rows since, so check again
    // once this drawing is done, before the page is painted.
    queueMicrotask(() => {
      if (this.destroyed) return;
      this.s.validateSessionBox();
      this.changes.markForCheck();
    });
  }
}
