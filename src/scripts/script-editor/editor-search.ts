import { ChangeDetectorRef, inject } from '@angular/core';
import { MidiService, MidiSnapshot } from '../../services/midi.service';
import { InputRecord } from '../../services/records/template-records';
import { ScriptRecord } from '../records';
import {
  AllOrAny,
  MidiObj,
  activeChipsOf,
  filterRows,
  sameRowsOr,
  findMatchingInput,
  midiMatchAction,
  readSnapshot,
  removeSearchTerm,
  stepViewOption,
  switchMatchMode,
  toggleSearchTerm,
} from '../script-search';

/** What the search reads and sets on the script editor. */
export interface SearchHost {
  readonly rows: ScriptRecord[];
  readonly filteredInputsList: InputRecord[];
  readonly searchFilterIsSelected: boolean;
  readonly isAnyInputMenuOpen: boolean;
  shownRows: ScriptRecord[];
  searchFilter: string;
  tableFilter: string;
  activeChips: string[];
  allOrAny: AllOrAny;
  currentViewIndex: number;
  dragDisabled: boolean;
  midiObj: MidiObj;
  selectedChannel: number;
  searchWarning: string;
  setTableData(): void;
  onInputFilterChange(text: string): void;
}

/**
 * The editor's search: the terms and tag chips in the search field, the view and match-mode
 * switches, and the controller's messages that search for the input that sent them. Created in
 * the editor's injection context.
 */
export class EditorSearch {
  private readonly midiService = inject(MidiService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor(private readonly host: SearchHost) {}

  setSearchFilter(term: string, keep = false): void {
    const host = this.host;
    host.setTableData();
    host.searchFilter = toggleSearchTerm(host.searchFilter, term, keep);
    this.applyFilter(host.searchFilter);
    this.updateActiveChips();
  }

  removeSearchFilter(term: string): void {
    const host = this.host;
    host.setTableData();
    host.searchFilter = removeSearchTerm(host.searchFilter, term);
    this.applyFilter(host.searchFilter);
    this.updateActiveChips();
  }

  clearSearchFilter(): void {
    this.host.searchFilter = '';
    this.setSearchFilter('');
  }

  applyFilter(source: string | Event): void {
    const host = this.host;
    const text =
      typeof source === 'string' ? source : String((source.target as HTMLInputElement | null)?.value ?? '').trim().toLowerCase();
    host.tableFilter = text;
    host.shownRows = sameRowsOr(host.shownRows, filterRows(host.rows, text, host.allOrAny));
    // Rows can be dragged only while every row shows.
    if (text !== '') host.dragDisabled = true;
    this.updateActiveChips();
  }

  /**
   * Text typed into the search field. When it changes the rows shown, the table gets them in the
   * key's own task. The table's viewport works out its height and the rows in view once it has
   * the rows, and asks for another round of change detection to draw them. Given the rows in the
   * key's task, that round comes in the key's frame; given them in the frame's own round, it came
   * after that frame, and the table changed a frame late.
   */
  typedFilter(text: string): void {
    const before = this.host.shownRows;
    this.applyFilter(text);
    if (this.host.shownRows !== before) this.changeDetector.detectChanges();
  }

  updateActiveChips(): void {
    this.host.activeChips = activeChipsOf(this.host.searchFilter);
  }

  toggleViewOption(): void {
    const host = this.host;
    const step = stepViewOption(host.searchFilter, host.currentViewIndex);
    host.currentViewIndex = step.currentViewIndex;
    host.searchFilter = step.searchFilter;
    this.setSearchFilter('');
  }

  toggleMatchMode(): void {
    const host = this.host;
    const step = switchMatchMode(host.searchFilter, host.allOrAny, host.currentViewIndex);
    host.allOrAny = step.allOrAny;
    host.searchFilter = step.searchFilter;
    this.setSearchFilter('');
  }

  /**
   * A message from the controller finds the input that sends it: its name joins the search
   * while the search field has the focus, or fills the search of an open in-row input list.
   */
  onMidiSnapshot(snapshot: MidiSnapshot): void {
    const host = this.host;
    const reading = readSnapshot(snapshot, host.midiObj);
    host.midiObj = reading.midiObj;
    if (!reading.message) return;
    host.selectedChannel = this.midiService.getChannel();
    const found = findMatchingInput(host.filteredInputsList, host.midiObj, host.selectedChannel);
    const action = midiMatchAction(found, host.midiObj, host);
    if (action.kind === 'none') return;
    if (action.kind === 'search-term') {
      this.setSearchFilter(action.term, true);
    } else {
      host.onInputFilterChange(action.text);
      host.searchWarning = action.warning;
    }
    this.changeDetector.detectChanges();
  }
}
