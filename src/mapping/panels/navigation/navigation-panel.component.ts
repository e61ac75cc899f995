/*
 * Edits highlight and session box navigation in the dialog's shared record `s.fd`. With the type
 * 'Scroll' the panel asks for a step in `move_by`; any other value, even a missing one, leads to
 * the number branch. There `highlight_number` is typed or taken from a modifier, and
 * `fromModifier()` picks the control. Labels and tooltip are worked out from the record on each
 * change detection, so they follow the selects without handlers.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import {
  modifierSwitch,
  moveByTooltip,
  navNumberLabel,
  navTargetLabel,
  selectHighlightNavType,
  selectTrackSceneNavType,
} from '../value-fields/value-fields';

/** Highlight and session box navigation: scroll by a step, or select one numbered track or scene. */
@Component({
  selector: 'app-navigation-panel',
  imports: [
    FormsModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
  ],
  template: `
    <div class="heading">Navigation</div>
    <div class="row">
      <mat-form-field class="field">
        <mat-label>Navigation type</mat-label>
        <mat-select
          class="navigation-type"
          [value]="s.fd['highlight_navigation_type']"
          (selectionChange)="s.fd['highlight_navigation_type'] = $event.value"
        >
          @for (option of navTypes; track option) {
            <mat-option [value]="option">{{ option }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
      <mat-form-field class="field">
        <mat-label>{{ targetLabel() }}</mat-label>
        <mat-select
          class="tracks-or-scenes"
          [value]="s.fd['nav_tracks_or_scenes']"
          (selectionChange)="s.fd['nav_tracks_or_scenes'] = $event.value"
        >
          @for (option of targets; track option) {
            <mat-option [value]="option">{{ option }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
    </div>
    @if (s.fd['highlight_navigation_type'] === 'Scroll') {
      <mat-form-field class="field" [matTooltip]="moveByTooltip()">
        <mat-label>Move by</mat-label>
        <input
          matInput
          type="text"
          class="move-by"
          autocomplete="off"
          [(ngModel)]="s.fd['move_by']"
        />
      </mat-form-field>
    } @else {
      <div class="row">
        @if (fromModifier()) {
          <mat-form-field class="field">
            <mat-label>{{ numberLabel() }}</mat-label>
            <mat-select
              class="highlight-modifier"
              [value]="s.fd['highlight_number']"
              (selectionChange)="s.fd['highlight_number'] = $event.value"
            >
              @for (modifier of s.modifierList; track $index) {
                <mat-option [value]="modifier.name">{{ modifier.name }}</mat-option>
              }
            </mat-select>
          </mat-form-field>
        } @else {
          <mat-form-field class="field">
            <mat-label>{{ numberLabel() }}</mat-label>
            <input
              matInput
              type="number"
              class="highlight-number"
              autocomplete="off"
              [(ngModel)]="s.fd['highlight_number']"
            />
          </mat-form-field>
        }
        <mat-checkbox
          class="check use-modifier"
          [checked]="fromModifier()"
          (change)="switchModifier($event.checked)"
          >Use modifier</mat-checkbox
        >
      </div>
    }
  `,
  styleUrl: '../value-fields/panel-fields.scss',
})
export class NavigationPanelComponent {
  protected readonly s = inject(MappingDialogState);
  // Getters, not fields: the unit-test runner's module transform leaves imports in field
  // initialisers unresolved.
  protected get navTypes() {
    return selectHighlightNavType;
  }
  protected get targets() {
    return selectTrackSceneNavType;
  }

  /**
   * Tells how to read `highlight_number`: when true it is meant to hold a modifier's name, which
   * is what the select stores, otherwise a typed number. Only a strict `true` counts, so a record
   * without the flag gets the number input.
   */
  protected fromModifier(): boolean {
    // An emptied number input makes Angular store null in the field, while `move_by` comes from a
    // text input and is stored as a string once edited.
    return this.s.fd['highlight_number__mod_checkbox'] === true;
  }

  /**
   * Depends on the navigation type, so the second select's label can change when the first select
   * does.
   */
  protected targetLabel(): string {
    return navTargetLabel(this.s.fd['highlight_navigation_type']);
  }

  /**
   * Takes both the tracks or scenes choice and the modifier flag, as the same label serves the
   * number input and the modifier select.
   */
  protected numberLabel(): string {
    return navNumberLabel(this.s.fd['nav_tracks_or_scenes'], this.fromModifier());
  }

  protected moveByTooltip(): string {
    // Calls the imported function of the same name; the method itself would need `this.`.
    return moveByTooltip(this.s.fd['nav_tracks_or_scenes']);
  }

  /**
   * The record is handed over to be changed in place and no result is used here. `fromModifier()`
   * reads the flag from the record again at the next change detection, which decides between input
   * and select.
   */
  protected switchModifier(checked: boolean): void {
    modifierSwitch(this.s.fd, 'highlight_number', checked, this.s.modifierList);
  }
}
