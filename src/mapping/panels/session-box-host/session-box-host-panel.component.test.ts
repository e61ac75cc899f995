import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import { FileService } from '../../../services/file.service';
import { RUN_STORAGE } from '../../../services/storage.tokens';
import { MemoryStorage } from '../../../services/testing/memory-storage';
import { RecordingNotices } from '../../../services/testing/recording-notices';
import { MAPPING_TYPES, MODE_ENTRY } from '../../../services/records/mapping-types';
import { ScriptRecord } from '../../../services/records/script-records';
import { openMappingDialog } from '../../mapping-dialog/open-mapping-dialog';

@Component({ template: '' })
class HostComponent {
  readonly dialog = inject(MatDialog);
}

const pads = [11, 12, 13, 14, 15].map((id) => ({
  id,
  name: 'Pad ' + id,
  type: { type: 'Button' },
  MIDI_type: 'Note',
  MIDI_channel: 1,
  MIDI_value: id,
}));
const template = [{ id: 0, type: 'controller', script_attach_id: 55 }, ...pads];
const script: unknown[] = [
  { id: 0, type: 'script', name: 'Set', script_id: 3, script_attach_id: 55 },
  { id: 1, name: 'Main', type: { ...MODE_ENTRY } },
];

/** A 2 by 2 box; clipRows as stored. */
const box = (clipRows: unknown[][]): ScriptRecord => ({
  id: 5,
  name: 'Box',
  type: { ...MAPPING_TYPES.find((row) => row.type === 'Session Box')! },
  mode_id: 1,
  session_box_width: 2,
  session_box_height: 2,
  session_box_clips: clipRows,
  session_box_scenes: [],
  session_box_stops: [],
  session_box_stop_all: '',
});

function openDialog(element: ScriptRecord) {
  TestBed.configureTestingModule({
    providers: [
      new RecordingNotices().provider(),
      { provide: RUN_STORAGE, useValue: new MemoryStorage() },
      { provide: ToastrService, useValue: { success: () => undefined, error: () => undefined } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      {
        provide: FileService,
        useValue: {
          actScriptID: new BehaviorSubject(3),
          scripts: new BehaviorSubject([
            { fileName: '3_script.json', filePath: '', fileContents: script },
          ]),
          liveInputsChanged: new BehaviorSubject(template),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const ref = openMappingDialog(fixture.componentInstance.dialog, {
    datasource: [],
    index: '',
    element,
    crud: 'update',
  });
  fixture.detectChanges();
  return { fixture, ref };
}

const shownWarning = () =>
  document.querySelector('app-session-box-host-panel [role="alert"]')?.textContent?.trim() ?? '';

describe('SessionBoxHostPanelComponent', () => {
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    vi.restoreAllMocks();
  });

  it.each([
    // Rows longer than the box: the check before the panel trims them differs from the one after.
    ['rows longer than the width, full once trimmed', [[11, 12, 13], [14, 15]], ''],
    [
      'rows longer than the width, still part set',
      [[11, 12, 13], [14]],
      "You must select inputs for all or none of your session box 'Clip' controls.",
    ],
    ['rows as wide as the box', [[11, 12], [14, 15]], ''],
  ])('opens a stored box with %s without a changed-after-checked error', async (_case, rows, text) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, ref } = openDialog(box(rows));
    await fixture.whenStable();
    fixture.detectChanges();

    const changedAfterChecked = logged.mock.calls.filter((args) =>
      args.some((arg) => String(arg instanceof Error ? arg.message : arg).includes('NG0100')),
    );
    expect(changedAfterChecked).toEqual([]);
    expect(ref.componentInstance.s.sessionBoxError).toBe(text);
    expect(shownWarning()).toBe(text);
    expect(ref.componentInstance.panelError('sessionBox')).toBe(text);
  });
});
