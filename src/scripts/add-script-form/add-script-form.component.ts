import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { AddNameForm } from '../../services/library/add-name-form';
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
export class AddScriptFormComponent extends AddNameForm<ScriptSettings> {
  constructor() {
    super(newScriptSettings());
  }
}
