import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { keepDialogEdits } from '../../services/keep-dialog-edits';
import { copyData } from '../../services/records/record-copy';
import { RUN_STORAGE } from '../../services/storage.tokens';
import type { ScriptSettings } from '../../services/records/script-records';
import { ScriptSettingsDialogData, ScriptSettingsDialogResult } from './script-settings-dialog-data';

export interface OnOffOption {
  value: 'True' | 'False';
  display: string;
}

/** The role names of the signed-in user kept for the run; [] when there is none. */
export function storedUserRoles(storedReply: string | null | undefined): string[] {
  if (!storedReply) return [];
  try {
    const reply: unknown = JSON.parse(storedReply);
    const roles = reply && typeof reply === 'object' ? (reply as { roles?: unknown }).roles : undefined;
    return Array.isArray(roles) ? roles.filter((role): role is string => typeof role === 'string') : [];
  } catch {
    return [];
  }
}

/** The options of the open script kept in its settings record, edited on a copy. */
@Component({
  selector: 'app-script-settings',
  imports: [
    FormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatExpansionModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
    MatSelectModule,
  ],
  templateUrl: './script-settings.component.html',
  styleUrl: './script-settings.component.scss',
})
export class ScriptSettingsComponent {
  private readonly ref = inject<MatDialogRef<ScriptSettingsComponent, ScriptSettingsDialogResult>>(MatDialogRef);
  readonly data = inject<ScriptSettingsDialogData>(MAT_DIALOG_DATA);
  private readonly runStorage = inject(RUN_STORAGE);

  readonly copyData: ScriptSettings;
  readonly userRoles: string[];
  readonly selectOnOff: readonly OnOffOption[] = [
    { value: 'True', display: 'On' },
    { value: 'False', display: 'Off' },
  ];

  constructor() {
    this.copyData = copyData(this.data.datasource);
    this.data.copyData = this.copyData;
    this.userRoles = storedUserRoles(this.runStorage.getItem('UsersData'));
    keepDialogEdits(() => this.copyData);
  }

  get isAdmin(): boolean {
    return this.userRoles.includes('administrator');
  }

  /** The notes box grows with its text, and keeps that height for the next opening. */
  autoGrow(area: HTMLTextAreaElement): void {
    area.style.height = '0';
    const height = area.scrollHeight + 'px';
    area.style.height = height;
    this.copyData.noteHeight = height;
  }

  cancel(): void {
    this.ref.close();
  }

  save(): void {
    this.ref.close({ data: this.copyData });
  }
}
