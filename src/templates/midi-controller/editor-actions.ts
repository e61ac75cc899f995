import { DestroyRef, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { AppSettings } from '../../services/app-settings';
import { FileService } from '../../services/file.service';
import { NoticeService } from '../../services/notice.service';
import { confirmClose } from '../../shared/confirm-close/open-confirm-close';
import { ConfirmDeleteService } from '../../shared/confirm-delete/confirm-delete.service';
import { openInputEditFormDialog } from '../input-edit-form/open-input-edit-form';
import { toFiniteNumber } from '../../services/records/loose-value';
import { InputRecord, TemplateSettings } from '../records';
import {
  buildExport,
  deleteAnInput,
  duplicateInputs,
  IMPORT_INVALID_JSON,
  LONE_KEY_NOTICE,
  LONE_PAD_NOTICE,
  mergeEditedRecords,
  planDeletion,
  planImport,
  TemplateArray,
} from './editor-operations';

/** After a group's children were regenerated, the template is shown again this much later. */
export const REDISPLAY_AFTER_REGENERATE_MS = 100;

/** What the operations read and call on the controller template editor. */
export interface OperationsHost {
  inputs: TemplateArray;
  readonly templateFilePath: string;
  selectedInputs: InputRecord[];
  appSettings: Partial<AppSettings>;
  gridSize: number;
  validateInputs(): void;
  saveTofileNeeded(): void;
  initVisualData(): void;
  /** Records were added, removed or re-parented: the grid is laid out anew. */
  refreshLayout(): void;
}

/**
 * The editor's operations on several inputs or on files: duplicate, delete, edit through the
 * input edit form, import, export, save and close. Created in the editor's injection context.
 */
export class EditorActions {
  private readonly dialog = inject(MatDialog);
  private readonly fileService = inject(FileService);
  private readonly notice = inject(NoticeService);
  private readonly confirmDelete = inject(ConfirmDeleteService);
  private destroyed = false;

  constructor(private readonly host: OperationsHost) {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** `duplicateInputs`: the copies land right of the selection and become the selection. */
  duplicateInputs(): void {
    const host = this.host;
    host.selectedInputs = duplicateInputs(host.inputs, host.selectedInputs, host.gridSize);
    host.refreshLayout();
    host.validateInputs();
    host.saveTofileNeeded();
  }

  /** `areYouSure`: asks (unless `delete_popup` is exactly true), then runs the deletion. */
  async areYouSure(operation: 'deleteInputs'): Promise<void> {
    const goAhead = await this.confirmDelete.ask(this.host.appSettings as AppSettings);
    if (goAhead && operation === 'deleteInputs') this.deleteInputs();
  }

  /** `deleteInputs`: the selection goes, groups with their children; lone children stay. */
  deleteInputs(): void {
    const host = this.host;
    if (host.inputs.length === 0) return;
    const plan = planDeletion(host.inputs, [...host.selectedInputs]);
    for (const record of plan.toDelete) deleteAnInput(host.inputs, record);
    host.selectedInputs = [];
    host.refreshLayout();
    host.validateInputs();
    if (plan.lonePad) this.notice.error(LONE_PAD_NOTICE, 'deleteInputs');
    if (plan.loneKey) this.notice.error(LONE_KEY_NOTICE, 'deleteInputs');
    host.saveTofileNeeded();
  }

  /** `openInputEditForm`: edits the records in the form and merges what Save hands back. */
  async openInputEditForm(records: readonly unknown[]): Promise<void> {
    const host = this.host;
    const result = await openInputEditFormDialog(this.dialog, {
      datasource: [...records] as InputRecord[],
      allInputs: host.inputs,
    });
    if (!result || !Array.isArray(result.data)) return;
    const regenerated = mergeEditedRecords(host.inputs, result.data);
    // A new square size from the settings form: drags snap and grid lines follow it at once.
    if (result.data.some((record) => record?.type === 'controller')) {
      host.gridSize =
        toFiniteNumber((host.inputs[0] as TemplateSettings | undefined)?.square_size) ??
        host.gridSize;
    }
    host.refreshLayout();
    host.validateInputs();
    host.saveTofileNeeded();
    if (regenerated) {
      setTimeout(() => {
        if (!this.destroyed) host.initVisualData();
      }, REDISPLAY_AFTER_REGENERATE_MS);
    }
  }

  /** `importItems`: appends the inputs of a chosen file and selects them. */
  async importItems(): Promise<void> {
    const host = this.host;
    const paths = await this.fileService.openFile();
    if (paths.length === 0) return;
    const text = await this.fileService.readFile(paths[0]);
    if (text === undefined || !this.fileService.isValidJson(text)) {
      this.notice.error(IMPORT_INVALID_JSON, 'Import mappings error');
      return;
    }
    const plan = planImport(JSON.parse(text), host.inputs);
    if (!plan.ok) {
      this.notice.error(plan.text, plan.title);
      return;
    }
    host.inputs.push(...plan.records);
    host.selectedInputs = [...plan.records];
    host.refreshLayout();
    // Neither published nor validated yet: the next change that marks the template does both.
    this.fileService.set_templateChanged(true);
    this.notice.success('Imported ' + plan.records.length + ' inputs to template', 'Import inputs');
  }

  /** `exportSelectedItems`: writes the selection as an inputs export file through the save chooser. */
  async exportSelectedItems(): Promise<void> {
    const host = this.host;
    if (host.selectedInputs.length === 0) return;
    const { fileName, contents } = buildExport(host.inputs, host.selectedInputs);
    const reply = await this.fileService.showSaveDialog(fileName);
    if (reply.canceled) return;
    if (await this.fileService.writeFile(reply.filePath, contents)) {
      this.notice.success(
        'Successfully saved selected items to file: ' + reply.filePath,
        'Export selected input items',
      );
    }
  }

  async saveTemplateToFile(): Promise<void> {
    const path = this.host.templateFilePath;
    const written = await this.fileService.writeFileResult(path, this.host.inputs);
    if (written.ok) {
      this.notice.success('Template saved to file: ' + path, 'Saved template to file');
      this.fileService.set_templateChanged(false);
    } else {
      this.notice.error(
        'There was an error when saving the script to file: ' + written.error,
        'Save script to file error',
      );
    }
  }

  /** `closeTemplate`: asks first when something is unsaved, then drops the edits by reading the folders again. */
  async closeTemplate(): Promise<void> {
    if (this.fileService.get_templateChanged()) {
      const leave = await confirmClose(this.dialog, {
        scriptHasChanges: false,
        templateHasChanges: true,
      });
      if (!leave) return;
    }
    try {
      await Promise.all([this.fileService.getTemplates(), this.fileService.getScripts()]);
      this.fileService.viewPage = 'templates';
    } catch (error) {
      console.error('Reloading the libraries failed:', error);
    }
  }
}
