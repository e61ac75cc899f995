import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AddFormResult } from '../../services/library/add-form-result';
import { NAME_VALIDATORS, nameError, SHOW_WHILE_INVALID } from '../../services/library/name-rules';
import { newScriptSettings, ScriptSettings } from '../records';

/** Asks for a new script's name; closes with its settings record and whether to open it, or nothing. */
@Component({
  selector: 'app-add-script-form',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
  ],
  template: `
    <h2 mat-dialog-title>Add new script</h2>
    <mat-dialog-content>
      <form id="add-script-form" [formGroup]="form" (ngSubmit)="add(false)">
        <mat-form-field class="full-width">
          <mat-label>Script name</mat-label>
          <input
            matInput
            formControlName="name"
            [errorStateMatcher]="showWhileInvalid"
            placeholder="New script name"
            cdkFocusInitial
            autocomplete="off"
          />
          @if (name.invalid) {
            <mat-error>{{ errorText() }}</mat-error>
          }
        </mat-form-field>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" mat-dialog-close>Cancel</button>
      <button mat-flat-button type="submit" form="add-script-form" [disabled]="name.invalid">
        Add
      </button>
      <button
        mat-flat-button
        type="button"
        class="accent"
        [disabled]="name.invalid"
        (click)="add(true)"
      >
        Add &amp; open
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .full-width {
      width: 100%;
      min-width: 320px;
    }
    .accent {
      --mat-button-filled-container-color: var(--mat-sys-tertiary);
      --mat-button-filled-label-text-color: var(--mat-sys-on-tertiary);
    }
  `,
})
export class AddScriptFormComponent {
  private readonly ref =
    inject<MatDialogRef<AddScriptFormComponent, AddFormResult<ScriptSettings>>>(MatDialogRef);

  readonly record: ScriptSettings = newScriptSettings();
  readonly showWhileInvalid = SHOW_WHILE_INVALID;
  readonly name = new FormControl('', { nonNullable: true, validators: NAME_VALIDATORS });
  // A form directive of our own, so a submit never becomes the browser's page-reloading one.
  readonly form = new FormGroup({ name: this.name });

  constructor() {
    this.name.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      this.record.name = value;
    });
  }

  errorText(): string {
    return nameError(this.name.errors);
  }

  add(open: boolean): void {
    if (this.name.invalid) return;
    this.ref.close({ data: this.record, open });
  }
}
