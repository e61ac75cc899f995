import { Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LibraryEntry } from '../../services/library/library-lists';

/** A red box naming the files of a library that cannot be opened, each deletable from its chip. */
@Component({
  selector: 'app-problem-files-box',
  imports: [MatButtonModule, MatChipsModule, MatIconModule, MatTooltipModule],
  template: `
    <div class="problem-box" role="alert">
      <div class="problem-text">{{ text() }}</div>
      <mat-chip-set>
        @for (entry of entries(); track entry.filePath) {
          <mat-chip
            class="problem-chip"
            [matTooltip]="entry.filePath"
            (removed)="remove.emit(entry)"
          >
            {{ entry.fileName }}
            <button matChipRemove type="button" [attr.aria-label]="'Delete ' + entry.fileName">
              <mat-icon svgIcon="cancel" />
            </button>
          </mat-chip>
        }
      </mat-chip-set>
    </div>
  `,
  styles: `
    .problem-box {
      margin: 12px 0;
      padding: 12px 16px;
      border: 1px solid #f5c2c7;
      border-radius: 6px;
      background: #58151c;
      color: #f8d7da;
    }
    .problem-text {
      margin-bottom: 8px;
    }
    .problem-chip {
      --mat-chip-elevated-container-color: #842029;
      --mat-chip-label-text-color: #fff;
      --mat-chip-with-trailing-icon-trailing-icon-color: #fff;
    }
  `,
})
export class ProblemFilesBoxComponent {
  readonly text = input.required<string>();
  readonly entries = input.required<readonly LibraryEntry[]>();
  readonly remove = output<LibraryEntry>();
}
