import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatAccordion, MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { combineLatest } from 'rxjs';
import { FileService } from '../../services/file.service';
import { FiltersService } from '../../services/filters.service';
import { keepDialogEdits } from '../../services/keep-dialog-edits';
import { MidiService } from '../../services/midi.service';
import { NoticeService } from '../../services/notice.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { typeKeyOf } from '../../services/records/template-records';
import * as panels from '../panels';
import { attachedTemplate, findActiveScript, velocityLabels } from './dialog-sources';
import { MappingDialogData, MappingDialogResult } from './mapping-dialog-data';
import { MappingDialogState } from './mapping-dialog-state';
import { PanelKey, ShownPanel, panelsFor } from './panel-registry';
import { getPanelState, setPanelState } from './panel-states';
import {
  CONTROL_OVERRIDE_DEFAULTS_DELAY_MS,
  fillOpeningDefaults,
  fillSelectionHolders,
  setControlOverrideDefaults,
  setDefaults,
} from './record-defaults';
import { createDeviceCode, createTrackCode } from '../panels/selection-code';

/** Types whose override panel offers no increment or decrement. */
const PLAIN_CONTROL_TYPES = new Set(['Play', 'Stop', 'Tap Tempo']);

/**
 * The mapping settings dialog: creates or edits one mode or mapping of the open script on a
 * deep copy of it. Save closes with {data: copy}; Cancel, Escape and a click outside with nothing.
 */
@Component({
  selector: 'app-dialog',
  imports: [
    MatButtonModule,
    MatDialogModule,
    MatExpansionModule,
    MatIconModule,
    MatTooltipModule,
    panels.BasicSettingsPanelComponent,
    panels.TagsNotesPanelComponent,
    panels.ModeSettingsPanelComponent,
    panels.ModeSelectorPanelComponent,
    panels.SessionBoxHostPanelComponent,
    panels.DrumGroupPanelComponent,
    panels.ReactionHostPanelComponent,
    panels.TrackSelectionPanelComponent,
    panels.DeviceSelectionPanelComponent,
    panels.TempoPanelComponent,
    panels.VolumePanelComponent,
    panels.PanPanelComponent,
    panels.ParameterSendPanelComponent,
    panels.AbCrossfadeAssignPanelComponent,
    panels.CrossfaderPanelComponent,
    panels.CueVolumePanelComponent,
    panels.DeviceNavigationPanelComponent,
    panels.NavigationPanelComponent,
    panels.ModeLedFeedbackPanelComponent,
    panels.ControlOverridePanelComponent,
    panels.LedFeedbackOverridePanelComponent,
    panels.SnappingPanelComponent,
  ],
  providers: [MappingDialogState],
  templateUrl: './dialog.component.html',
  styleUrl: './dialog.component.scss',
})
export class DialogComponent implements OnInit, AfterViewInit {
  readonly data = inject<MappingDialogData>(MAT_DIALOG_DATA);
  private readonly ref =
    inject<MatDialogRef<DialogComponent, MappingDialogResult | undefined>>(MatDialogRef);
  private readonly files = inject(FileService);
  private readonly filters = inject(FiltersService);
  private readonly midi = inject(MidiService);
  private readonly notice = inject(NoticeService);
  private readonly runStorage = inject(RUN_STORAGE);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  readonly s = inject(MappingDialogState);

  private readonly accordion = viewChild(MatAccordion);

  readonly crud = this.data.crud;
  /** The panels of this record's type, in accordion order. */
  shownPanels: ShownPanel[] = [];
  /** Each shown panel's open state; starts from the run's memory. */
  expanded: Partial<Record<PanelKey, boolean>> = {};
  /** True at every opening, whatever the remembered states. */
  arePanelsExpanded = true;

  constructor() {
    // Escape and a click outside close only while nothing was edited; the opening defaults
    // (written a few milliseconds after opening) are not the user's edits.
    keepDialogEdits(
      () => this.s.fd,
      () => new Promise((settle) => setTimeout(settle, CONTROL_OVERRIDE_DEFAULTS_DELAY_MS)),
    );
    // Every way out ends the same.
    this.ref
      .beforeClosed()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.closing());
    this.destroyRef.onDestroy(() => this.s.close());
  }

  ngOnInit(): void {
    const s = this.s;
    // 1. The MIDI search; the replayed message finds nothing yet.
    this.midi.latestMidi.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((m) => s.onMidi(m));
    // 2.
    this.notice.clear();
    // 3, 4. The open script and the template published for it.
    let published: unknown[] = [];
    const useTemplate = () => {
      const template = attachedTemplate(published, s.activeScript);
      if (template === s.activeTemplate || (template.length === 0 && s.activeTemplate.length === 0))
        return;
      s.setTemplate(template);
    };
    combineLatest([this.files.actScriptID, this.files.scripts])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([id, scripts]) => {
        s.setScript(findActiveScript(scripts, id));
        useTemplate();
      });
    this.files.liveInputsChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((template) => {
      // An empty publication keeps the template already in use.
      if (!Array.isArray(template) || template.length === 0) return;
      published = template;
      useTemplate();
    });
    // 5.
    s.fd = MappingDialogState.copyOf(this.data.element);
    // 6. Shared search texts; each new value is taken over at once.
    this.filters.inputFilter$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => (s.inputFilter = text));
    this.filters.modeFilter$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => (s.modeFilter = text));
    // 7.
    s.type = typeKeyOf(s.fd) ?? '';
    // 8.
    if (!Array.isArray(s.fd.chips)) s.fd.chips = [];
    const allChips = s.settings.allChips;
    s.chipSuggestions = Array.isArray(allChips) ? [...allChips] : [];
    // 9.
    fillOpeningDefaults(s.fd, s.type);
    // 10.
    s.selectControlType = PLAIN_CONTROL_TYPES.has(s.type)
      ? ['Absolute', 'Relative', 'On/Off']
      : ['Absolute', 'Relative', 'On/Off', 'Increment', 'Decrement'];
    // 11.
    s.setControllerInput();
    // 12.
    if (this.crud === 'create') {
      s.fd.name = s.type + ' NEW';
      setDefaults(s.fd, s.type, { modes: s.modes, assignableInputs: s.lists.assignableInputs });
      // Lands on the copy the dialog holds by then, and never once the dialog is closing.
      s.later(() => setControlOverrideDefaults(s.fd, s.type), CONTROL_OVERRIDE_DEFAULTS_DELAY_MS);
    }
    // 13.
    s.validateName();
    s.validateModeSelection();
    s.validateModeSelector();
    s.validateReaction();
    if ('session_box_clips' in s.fd) s.validateSessionBox();
    s.validateDrumGroup();
    // 14.
    s.velocityVals = velocityLabels(s.activeTemplate);
    // 15. Only where Basic Settings shows the Controller Input select: a mode or an input-free
    // record carried over from an older script would otherwise get an error no one can see or
    // fix, and lose its LED feedback choice to the fallback.
    if ('controller_input_id' in s.fd && s.bindsInput) {
      s.setInputObj(s.fd['controller_input_id']);
    } else {
      s.inputError = '';
    }
    // 16.
    const modifiers = s.settings.modifiers;
    s.modifierList = Array.isArray(modifiers) ? modifiers : [];
    // 17.
    const holders = fillSelectionHolders(s.fd, s.type);
    if (holders.device) createDeviceCode(s.fd);
    if (holders.track) createTrackCode(s.fd);
    // 18.
    s.getModeById();
    // 19.
    s.inputFilter = this.filters.getInputFilter();
    s.modeFilter = this.filters.getModeFilter();

    this.shownPanels = panelsFor(s.type);
    for (const panel of this.shownPanels) {
      this.expanded[panel.key] = getPanelState(this.runStorage, panel.key);
    }
  }

  ngAfterViewInit(): void {
    // MIDI messages redraw at once; before the first view there is nothing to redraw.
    this.s.redraw = () => {
      if (!this.s.closed) this.changes.detectChanges();
    };
  }

  // ---- header and panels ----

  headerLine(): string {
    return (this.crud === 'update' ? 'Updating type: ' : 'Creating type: ') + this.s.type;
  }

  getPanelState(key: PanelKey): boolean {
    return getPanelState(this.runStorage, key);
  }

  setPanelState(key: PanelKey, expanded: boolean): void {
    this.expanded[key] = expanded;
    setPanelState(this.runStorage, key, expanded);
  }

  togglePanels(): void {
    const accordion = this.accordion();
    if (this.arePanelsExpanded) accordion?.closeAll();
    else accordion?.openAll();
    this.arePanelsExpanded = !this.arePanelsExpanded;
  }

  /** The check text a panel's header flags with its error icon. */
  panelError(key: PanelKey): string {
    const s = this.s;
    switch (key) {
      case 'basicSettings':
        return s.nameError || s.modeError || s.inputError;
      case 'modeSelector':
        return s.modeSelectError;
      case 'sessionBox':
        return s.sessionBoxError;
      case 'drumGroup':
        return s.drumGroupError;
      case 'reaction':
        return s.reactionError;
      default:
        return '';
    }
  }

  footerTooltip(): string {
    return this.s.footerErrors().join(' ');
  }

  // ---- footer ----

  /** Save: closes with the edited copy, whatever the checks say. */
  saveData(): void {
    if (this.s.saveRefused()) return;
    this.ref.close({ data: this.s.fd });
  }

  /** Cancel: closes with nothing; the stored record stays as it was. */
  onNoClick(): void {
    this.ref.close();
  }

  private closing(): void {
    this.s.close();
    this.notice.clear();
  }
}
