/*
 * Keeps the log panel in step with Log.txt and the MIDI monitor bar in step with the MIDI service.
 * Published settings start watching: the path is checked, the shell is asked to watch it, the list
 * is emptied and the file is read from its start; later change reports read on from there.
 * `logDisplay` holds all items read and `lastXLogItems` the tail that is shown, so a change to the
 * list or the count must be followed by a new tail. Since these steps wait for the shell and can
 * overlap, two counters tell a late reply from a current one.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { filter } from 'rxjs';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { FileService } from '../../services/file.service';
import { MidiService } from '../../services/midi.service';
import { NoticeService } from '../../services/notice.service';
import { PERSISTENT_STORAGE } from '../../services/storage.tokens';
import { openFormAppSettings } from '../app-settings/open-form-app-settings';
import {
  LogItem,
  displayCountFromField,
  fileSizeInMb,
  isLargeLog,
  lastLogItems,
  logItemsFromLines,
  storedDisplayCount,
  storedWatchingSwitch,
} from './log-items';
import {
  CHANNEL_OPTION_ALL,
  CHANNEL_OPTION_NONE,
  MIDI_CHANNELS,
  MonitorReading,
  channelOptionFor,
  channelToStore,
  devicesTooltip,
  nextReading,
} from './midi-monitor';

export const DISPLAY_COUNT_KEY = 'displayCount';
export const WATCHING_LOG_FILE_KEY = 'watchingLogFile';
export const LOG_CLEARED = 'The contents of log.txt file have been cleared.';
export const CLEAR_LOG_TITLE = 'Clear log';

/**
 * The workspace's bottom-right panel: the errors and messages running scripts leave in Live's
 * Log.txt (watched and read by the shell), and the MIDI monitor bar.
 */
@Component({
  selector: 'app-logger',
  imports: [MatButtonModule, MatIconModule, MatSelectModule, MatTooltipModule],
  templateUrl: './logger.component.html',
  styleUrl: './logger.component.scss',
})
export class LoggerComponent implements OnInit {
  private readonly bridge = inject(DesktopBridgeService);
  private readonly fileService = inject(FileService);
  readonly midiService = inject(MidiService);
  private readonly notice = inject(NoticeService);
  private readonly dialog = inject(MatDialog);
  /**
   * Must stay above `displayCount` and `watchingLogFile`, whose initialisers read it; fields are
   * initialised in the order they are written.
   */
  private readonly storage = inject(PERSISTENT_STORAGE);
  private readonly destroyRef = inject(DestroyRef);

  logDisplay: LogItem[] = [];
  lastXLogItems: LogItem[] = [];
  displayCount = storedDisplayCount(this.storage.getItem(DISPLAY_COUNT_KEY));
  watchingLogFile = storedWatchingSwitch(this.storage.getItem(WATCHING_LOG_FILE_KEY));
  logFileIsOk = false;
  /**
   * '?' stands until a first size has been read, and gives no size warning.
   */
  fileSize: number | '?' = '?';
  settings: AppSettings | null = null;

  midiObj: MonitorReading = {};
  readonly midiChannels = MIDI_CHANNELS;
  readonly channelAll = CHANNEL_OPTION_ALL;
  readonly channelNone = CHANNEL_OPTION_NONE;
  selectedChannel = CHANNEL_OPTION_ALL;

  /** Bumped by every start and stop of watching, so a start overtaken by another gives up. */
  private watchRun = 0;
  /** Bumped by every read from the file's start; replies to earlier reads are dropped. */
  private readGeneration = 0;
  /** After Clear Log the next read starts at byte 0, whatever the shell's position. */
  private readFromStart = false;
  private destroyed = false;

  constructor() {
    // `takeUntilDestroyed` ends the subscriptions but not a request already waiting, so the async
    // methods check this flag after their awaits.
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.selectedChannel = channelOptionFor(this.midiService.getChannel());

    this.midiService.latestMidi.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((snapshot) => {
      this.midiObj = nextReading(this.midiObj, snapshot);
    });
    // Asked for after subscribing, so a snapshot published during this call is not missed.
    this.midiService.getMidiData();

    // One handler for the shell's change reports for the panel's whole life.
    this.bridge.events$
      .pipe(
        filter((event) => event.event === 'fileChanged'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        void this.getLogFileSize();
        // Normally false, which reads on from the shell's position; true once after a clear.
        void this.readLog(this.readFromStart);
      });

    this.fileService.appSettings
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((published) => {
        const settings = parseAppSettings(published[0]);
        // A publication that cannot be parsed leaves the settings and the watching as they were.
        if (!settings) return;
        this.settings = settings;
        // The size is read even when watching is off; `watchLogFile` checks the switch itself.
        void this.getLogFileSize();
        void this.watchLogFile();
      });
  }

  /**
   * Gives an empty string when there are no settings or the path is no string; the methods that
   * talk to the shell return early on it.
   */
  get location(): string {
    const location = this.settings?.log_txt_location;
    return typeof location === 'string' ? location : '';
  }

  get sizeWarning(): boolean {
    return isLargeLog(this.fileSize);
  }

  // ---- watching and reading ----

  async watchLogFile(): Promise<void> {
    if (!this.watchingLogFile) return;
    const location = this.location;
    if (!location) return;
    // Each start takes its own number. If two publications give runs 1 and 2, run 1 finds 2 in
    // `watchRun` after its await and leaves the list to run 2.
    const run = ++this.watchRun;
    const exists = await this.fileService.doesItExist(location);
    if (run !== this.watchRun || this.destroyed) return;
    if (!exists) {
      this.logFileIsOk = false;
      return;
    }
    try {
      await this.bridge.request('watchStart', { path: location });
    } catch {
      // A start that was overtaken must not mark as bad a file that a newer start may have found
      // good.
      if (run === this.watchRun) this.logFileIsOk = false;
      return;
    }
    if (run !== this.watchRun || this.destroyed) return;
    this.logFileIsOk = true;
    void this.getLogFileSize();
    // Emptied only now, after the checks and just before the read from the start: earlier, a
    // failed start would lose the list; without it, the lines would be listed twice.
    this.logDisplay = [];
    this.lastXLogItems = [];
    await this.readLog(true);
  }

  stopWatchingLogFile(): void {
    // Makes a start that is still waiting give up, so it cannot go on to read after the switch was
    // turned off. The items already listed stay.
    this.watchRun++;
    this.bridge.request('watchStop', {}).catch(() => undefined);
  }

  toggleWatchingLogFile(on: boolean): void {
    this.watchingLogFile = on;
    // Written as JSON text, the form `storedWatchingSwitch` parses at the next creation of the
    // panel.
    this.storage.setItem(WATCHING_LOG_FILE_KEY, JSON.stringify(on));
    if (on) void this.watchLogFile();
    else this.stopWatchingLogFile();
  }

  private async readLog(fromStart: boolean): Promise<void> {
    const location = this.location;
    if (!location) return;
    if (fromStart) {
      // Raised before the request goes out, so replies still on their way carry an older number.
      // Reads that merely continue share the current number, and several of them can add their
      // lines.
      this.readGeneration++;
      this.readFromStart = false;
    }
    const generation = this.readGeneration;
    let lines: string[];
    try {
      lines = await this.bridge.request('readLog', {
        filePath: location,
        resetLastReadPosition: fromStart,
      });
    } catch {
      return; // a read the shell could not do brings no lines
    }
    // A reply to a read made before the latest restart would list its lines a second time.
    if (this.destroyed || generation !== this.readGeneration || !Array.isArray(lines)) return;
    const items = logItemsFromLines(lines);
    if (items.length === 0) return;
    // Appended to the full list, so raising the count later can show older items without another
    // read.
    this.logDisplay.push(...items);
    this.filterLogDisplay();
  }

  filterLogDisplay(): void {
    this.lastXLogItems = lastLogItems(this.logDisplay, this.displayCount);
  }

  onDisplayCountChange(value: unknown = this.displayCount): void {
    this.displayCount = displayCountFromField(value);
    // The corrected count is stored, not the input: -3 is kept and stored as 1.
    this.storage.setItem(DISPLAY_COUNT_KEY, String(this.displayCount));
    this.filterLogDisplay();
  }

  /** The count field's change; the field then shows the count kept (0 typed shows 1). */
  countFieldChanged(field: HTMLInputElement): void {
    this.onDisplayCountChange(field.value);
    field.value = String(this.displayCount);
  }

  async getLogFileSize(): Promise<void> {
    const location = this.location;
    if (!location) return;
    try {
      const bytes = await this.bridge.request('fs.size', { path: location });
      // A reply that is no finite number is passed over, so the last good size stays.
      if (!this.destroyed && typeof bytes === 'number' && Number.isFinite(bytes)) {
        this.fileSize = fileSizeInMb(bytes);
      }
    } catch {
      // unreadable: the size shown stays as it was
    }
  }

  /** Empties Log.txt in place: Live keeps the file open, so it must not be replaced. */
  async clearLog(): Promise<void> {
    const location = this.location;
    if (!location) return;
    try {
      await this.bridge.request('fs.truncate', { path: location });
    } catch (error) {
      this.notice.error(error instanceof Error ? error.message : String(error), CLEAR_LOG_TITLE);
      // Nothing was emptied, so the list stays in line with the file.
      return;
    }
    if (this.destroyed) return;
    this.logDisplay = [];
    this.lastXLogItems = [];
    this.readFromStart = true;
    // Awaited so that the new size is in place before the notice appears. A failed size read is
    // caught inside and does not hold back the notice.
    await this.getLogFileSize();
    this.notice.success(LOG_CLEARED, CLEAR_LOG_TITLE);
  }

  openFormAppSettings(): void {
    openFormAppSettings(this.dialog);
  }

  // ---- MIDI monitor ----

  onChannelChange(option: number): void {
    // The select counts from 1 and the service from 0, so option 10 is stored as 9; the two
    // special options pass unchanged.
    this.midiService.setChannel(channelToStore(option));
    this.selectedChannel = option;
  }

  getAllDevicesTooltip(): string {
    return devicesTooltip(this.midiObj.inputs);
  }

  get hasDevices(): boolean {
    // Before the first device list arrives `inputs` is undefined, which counts as no devices.
    return (this.midiObj.inputs?.length ?? 0) > 0;
  }
}
