import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { FileService } from '../../services/file.service';
import { MidiService } from '../../services/midi.service';
import { NoticeService } from '../../services/notice.service';
import { ConfirmDeleteService } from '../../shared/confirm-delete/confirm-delete.service';
import { ActionBlockListComponent } from '../action-block/action-block-list/action-block-list.component';
import { ConditionRowComponent } from '../conditions/condition-row/condition-row.component';
import { ConditionToolbarComponent } from '../conditions/condition-toolbar/condition-toolbar.component';
import { ListenersBoxComponent } from '../listeners/listeners-box/listeners-box.component';
import { LoopSectionComponent } from '../loops/loop-section/loop-section.component';
import { ReactionEditorHost, ReactionEditorModel } from '../model/reaction-editor-model';
import { OpenReaction, ReactionMapping } from '../model/reaction-records';
import { shippedTables } from '../model/reaction-tables';
import { ActionBlockHeaderComponent } from '../shared/action-block-header/action-block-header.component';

/** The input and search lists are built a moment after opening, once the panel has drawn. */
export const INPUT_LISTS_DELAY_MS = 10;

/**
 * The reaction editor: the body of the mapping dialog's Reaction panel. It holds the one
 * model over the dialog's edited copy, feeds it the script, the template, the settings and
 * live MIDI, and reports every change on `changeSelected`. The screens inside draw the
 * listeners and the action blocks and call the model's operations.
 */
@Component({
  selector: 'app-reaction-v2',
  imports: [
    ListenersBoxComponent,
    ActionBlockListComponent,
    ActionBlockHeaderComponent,
    LoopSectionComponent,
    ConditionToolbarComponent,
    ConditionRowComponent,
  ],
  templateUrl: './reaction-v2.component.html',
  styleUrl: './reaction-v2.component.scss',
})
export class ReactionV2Component implements OnInit {
  private readonly fileService = inject(FileService);
  private readonly midi = inject(MidiService);
  private readonly notices = inject(NoticeService);
  private readonly confirmDelete = inject(ConfirmDeleteService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The editor's copy of the settings; the delete question reads `delete_popup` from it. */
  appSettings: AppSettings | null = null;

  private readonly host: ReactionEditorHost = {
    report: (record) => this.changeSelected.emit(record),
    notify: (notice) => this.notices.error(notice.message, notice.title),
    log: (line) => console.log(line),
    confirmDelete: () => this.confirmDelete.ask(this.appSettings),
  };

  readonly model = new ReactionEditorModel(shippedTables(), this.host);

  /** The open script array; its first record holds the modifiers and custom lists. */
  @Input() theSelectedScript: readonly unknown[] | null = null;
  /** The attached controller template array, its settings record first. */
  @Input() selectControllerInput: readonly unknown[] | null = null;

  /** The record to edit: the dialog's copy itself, edited in place. Reports nothing. */
  @Input() set selectedData(record: ReactionMapping | null | undefined) {
    this.model.selectedData = record ?? {};
  }

  @Output() readonly changeSelected = new EventEmitter<OpenReaction>();

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.timer);
      // Notices raised by the editor belong to it; none outlive the dialog.
      this.notices.clear();
    });
  }

  ngOnInit(): void {
    this.fileService.appSettings
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((published) => {
        // A text that is no settings object keeps the last good copy.
        this.appSettings = parseAppSettings(published?.[0]) ?? this.appSettings;
      });
    this.model.open(this.theSelectedScript, this.selectControllerInput);
    this.midi.latestMidi.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((snapshot) => {
      if (this.model.readMidi(snapshot)) this.changes.detectChanges();
    });
    this.timer = setTimeout(() => {
      this.model.buildInputLists();
      this.selectControllerInput = this.model.selectControllerInput;
    }, INPUT_LISTS_DELAY_MS);
  }
}
