import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import type { MappingCrud, MappingDialogData, MappingDialogResult, NewScriptRecord } from '../../mapping/mapping-dialog/mapping-dialog-data';
import { NoticeService } from '../../services/notice.service';
import { copyData } from '../../services/records/record-copy';
import { MappingRecord, MappingType, ModeRecord, ScriptRecord, copyMappingType } from '../records';
import {
  addToAllChips,
  isPlainRecord,
  checkedAndShown,
  deleteRecords,
  duplicateRecords,
  insertCreated,
  keepOneGlobal,
  mergeUpdated,
  moveRecord,
} from './editor-operations';
import { EditorTimers } from './editor-timers';

/** What the user's actions on records read and call on the script editor. */
export interface ActionsHost {
  readonly fullScript: unknown[];
  readonly rows: ScriptRecord[];
  readonly shownRows: ScriptRecord[];
  readonly selection: Set<ScriptRecord>;
  readonly searchFilter: string;
  readonly timers: EditorTimers;
  markEntering(records: readonly unknown[]): void;
  setTableData(): void;
  applyFilter(source: string): void;
  refreshArrays(): void;
  validateMappings(): void;
  saveToFileNeeded(): void;
}

/**
 * The user's actions on the script's records: the mapping dialog's create and update, copying,
 * deleting, enabling, moving, and the in-row choices of input, mode and global mode. Created
 * in the editor's injection context.
 */
export class EditorActions {
  private readonly notice = inject(NoticeService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /** Set while the dialog's code loads on its first opening: a second click then opens nothing. */
  private dialogLoading = false;

  constructor(private readonly host: ActionsHost) {}

  addNew(type: Readonly<MappingType>): Promise<void> {
    return this.openDialog({ type: copyMappingType(type) }, '', 'create');
  }

  async openDialog(
    element: ScriptRecord | NewScriptRecord,
    index: number | '',
    crud: MappingCrud,
  ): Promise<void> {
    if (this.dialogLoading) return;
    const data: MappingDialogData = {
      datasource: this.host.shownRows,
      // Nothing reaches the row until the dialog's Save.
      element: copyData(element),
      index,
      crud,
    };
    // The dialog, its panels and the reaction editor with its tables are a chunk of their own,
    // so the application starts without them.
    this.dialogLoading = true;
    let open: typeof import('../../mapping/mapping-dialog/open-mapping-dialog').openMappingDialog;
    try {
      ({ openMappingDialog: open } = await import('../../mapping/mapping-dialog/open-mapping-dialog'));
    } catch (err) {
      this.notice.error(`The mapping settings could not be opened: ${String(err)}`, 'Mapping settings');
      return;
    } finally {
      this.dialogLoading = false;
    }
    if (this.host.timers.destroyed) return;
    open(this.dialog, data)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.applyDialogResult(result, crud));
  }

  applyDialogResult(result: MappingDialogResult | undefined | null, crud: MappingCrud): void {
    const host = this.host;
    const record = result?.data;
    if (!isPlainRecord(record)) return;
    this.addToAllChips(record.chips);
    if (crud === 'create') {
      this.addMapping(record);
    } else {
      mergeUpdated(host.fullScript, record);
      host.refreshArrays();
    }
    host.validateMappings();
    host.saveToFileNeeded();
  }

  addMapping(record: ScriptRecord): void {
    insertCreated(this.host.fullScript, record);
    this.host.markEntering([record]);
    this.host.refreshArrays();
  }

  addToAllChips(chips: unknown): void {
    if (!Array.isArray(chips) || chips.length === 0) return;
    addToAllChips(this.host.fullScript, chips);
    this.host.refreshArrays();
  }

  // Checked rows that the search hides are left alone: when only those are checked, nothing is
  // copied or removed, and the script is not marked changed.
  duplicateCheckedItems(): void {
    const host = this.host;
    const before = new Set(host.fullScript);
    duplicateRecords(host.fullScript, checkedAndShown(host.selection, host.shownRows));
    const copies = host.fullScript.filter((record) => !before.has(record));
    if (copies.length === 0) return;
    host.markEntering(copies);
    host.refreshArrays();
    host.saveToFileNeeded();
  }

  deleteCheckedItems(): void {
    const host = this.host;
    const count = host.fullScript.length;
    const refused = deleteRecords(host.fullScript, checkedAndShown(host.selection, host.shownRows));
    if (refused) {
      this.notice.error(
        'Deletion of last remaining mode prevented. Scripts must contain at least 1 mode.',
        'delete checked items',
      );
    }
    host.refreshArrays();
    host.selection.clear();
    if (host.fullScript.length === count) return;
    host.validateMappings();
    host.saveToFileNeeded();
  }

  toggleDisableAll(value: boolean): void {
    const host = this.host;
    for (const record of checkedAndShown(host.selection, host.shownRows)) record.disabled = value;
    host.setTableData();
    host.applyFilter(host.searchFilter);
    host.saveToFileNeeded();
  }

  toggleDisableMapping(record: ScriptRecord): void {
    const host = this.host;
    record.disabled = !record.disabled;
    host.setTableData();
    host.applyFilter(host.searchFilter);
    host.saveToFileNeeded();
  }

  /** Moves the dragged row to the target row's place; both are places among the rows shown. */
  moveShownRow(from: number, to: number): void {
    const host = this.host;
    moveRecord(host.fullScript, host.shownRows[from], host.shownRows[to]);
    host.refreshArrays();
    host.saveToFileNeeded();
  }

  onGlobalCheckboxChange(mode: ModeRecord, checked: boolean): void {
    mode.isGlobal = checked;
    keepOneGlobal(mode, this.host.rows);
    this.host.saveToFileNeeded();
  }

  chooseInput(record: MappingRecord, id: unknown): void {
    record.input_id = id as MappingRecord['input_id'];
    record.controller_input_id = id as MappingRecord['controller_input_id'];
    this.recordChanged();
  }

  chooseMode(record: MappingRecord, id: unknown): void {
    record.mode_id = id as MappingRecord['mode_id'];
    this.recordChanged();
  }

  private recordChanged(): void {
    this.host.refreshArrays();
    this.host.validateMappings();
    this.host.saveToFileNeeded();
  }
}
