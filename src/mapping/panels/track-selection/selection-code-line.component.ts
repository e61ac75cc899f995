import { Component, inject, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';

/** The Python text a selection panel builds, shown under its menus; a click copies it. */
@Component({
  selector: 'app-selection-code-line',
  imports: [MatIconModule, MatTooltipModule],
  template: `
    <mat-icon class="code-icon" svgIcon="code" [matTooltip]="explanation()" />
    <button
      type="button"
      class="code-text"
      matTooltip="Click to copy"
      (click)="s.copyToClipboard(code())"
    >
      {{ code() }}
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 4px;
      padding: 6px 10px;
      border-radius: 4px;
      background: #1e1e1e;
    }
    .code-icon {
      flex: none;
      color: #9ecbff;
    }
    .code-text {
      min-width: 0;
      padding: 0;
      border: 0;
      background: none;
      color: #e6e6e6;
      font:
        13px/1.4 'Roboto Mono',
        Consolas,
        Menlo,
        monospace;
      text-align: left;
      overflow-wrap: anywhere;
      cursor: copy;
    }
  `,
})
export class SelectionCodeLineComponent {
  protected readonly s = inject(MappingDialogState);
  readonly code = input('');
  /** The code icon's tooltip. */
  readonly explanation = input('');
}
