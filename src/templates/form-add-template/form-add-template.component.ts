import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { AddNameForm } from '../../services/library/add-name-form';
import { newTemplateSettings, TemplateSettings } from '../records';

/** Asks for a new controller template's name; closes with its settings record, or nothing. */
@Component({
  selector: 'app-form-add-template',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
  ],
  template: `
    <h2 mat-dialog-title>Add new controller template</h2>
    <mat-dialog-content>
      <form id="add-template-form" [formGroup]="form" (ngSubmit)="add()">
        <mat-form-field class="full-width">
          <mat-label>Template name</mat-label>
          <input
            matInput
            formControlName="name"
            [errorStateMatcher]="showWhileInvalid"
            placeholder="Add template name"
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
      <button mat-flat-button type="submit" form="add-template-form" [disabled]="name.invalid">
        Add
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .full-width {
      width: 100%;
      min-width: 320px;
    }
  `,
})
export class FormAddTemplateComponent extends AddNameForm<TemplateSettings> {
  constructor() {
    super(newTemplateSettings());
  }
}
