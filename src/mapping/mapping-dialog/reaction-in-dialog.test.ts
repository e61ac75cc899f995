import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { newReactionListener } from '../../reaction/model/reaction-records';
import { sampleScript, sampleTemplate } from '../../reaction/model/testing/reaction-fixtures';
import { FileService } from '../../services/file.service';
import { MidiService } from '../../services/midi.service';
import { MidiSnapshot } from '../../services/midi-message';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { MAPPING_TYPES, MODE_ENTRY } from '../../services/records/mapping-types';
import { ScriptRecord } from '../../services/records/script-records';
import { openMappingDialog } from './open-mapping-dialog';

// The reaction editor inside the mapping settings dialog: the dialog's copy follows its reports.

const reactionType = () => ({ ...MAPPING_TYPES.find((row) => row.type === 'Reaction_v2')! });

/** The settings holder, the MIDI snapshot and the notices. */
function services(settings: Record<string, unknown> = { delete_popup: true }) {
  // Settings travel as JSON text inside a one-element array, so the object is serialised here.
  const appSettings = new BehaviorSubject<string[]>([JSON.stringify(settings)]);
  const midi = new BehaviorSubject<MidiSnapshot>({});
  const notices = new RecordingNotices();
  // Animations are switched off so that opening and closing the dialog does not wait for
  // transitions.
  const providers = [
    notices.provider(),
    { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    { provide: MidiService, useValue: { latestMidi: midi } },
  ];
  return { appSettings, midi, notices, providers };
}

/**
 * An empty host: it obtains `MatDialog` from the injector and gives the test a fixture on which to
 * run change detection.
 */
@Component({ template: '' })
class DialogOpener {
  readonly dialog = inject(MatDialog);
}

describe('ReactionV2Component in the mapping dialog', () => {
  // The dialog is rendered in an overlay outside the fixture, so it is closed here even when an
  // expectation fails before Save is clicked.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it("takes each report as the dialog's copy, checks it again, and Save returns it", async () => {
    const template = sampleTemplate();
    const script: unknown[] = [
      { ...(sampleScript()[0] as object), script_attach_id: 7 },
      { id: 1, name: 'Main', type: { ...MODE_ENTRY } },
    ];
    const fakes = services({ delete_popup: true });
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: RUN_STORAGE, useValue: new MemoryStorage() },
        { provide: ToastrService, useValue: { success: () => undefined, error: () => undefined } },
        {
          provide: FileService,
          useValue: {
            appSettings: fakes.appSettings,
            actScriptID: new BehaviorSubject(3),
            scripts: new BehaviorSubject([
              { fileName: '3_script.json', filePath: '', fileContents: script },
            ]),
            liveInputsChanged: new BehaviorSubject(template),
          },
        },
      ],
    });
    // The first listener names an input the template no longer has.
    const gone = { ...newReactionListener(), reaction_listener: 'control_id=99' };
    // There is no `reaction_action_blocks` key, yet one block is expected both on screen and in
    // the saved data, so it has to be supplied after opening.
    const element = {
      id: 5,
      name: 'Reaction',
      type: reactionType(),
      mode_id: 1,
      reaction_listeners: [gone, newReactionListener()],
      reaction_listeners_show_listeners: true,
    } as unknown as ScriptRecord;
    const fixture = TestBed.createComponent(DialogOpener);
    const ref = openMappingDialog(fixture.componentInstance.dialog, {
      datasource: [],
      index: '',
      element,
      crud: 'update',
    });
    // Subscribes before anything is clicked so that the closing value cannot be missed; it is
    // awaited only after Save.
    const closed = firstValueFrom(ref.afterClosed());
    fixture.detectChanges();
    await fixture.whenStable();

    // A function, so each expectation reads the overlay as it stands at that moment.
    const pane = () => document.querySelector('.cdk-overlay-container') as HTMLElement;
    const alert =
      'A listener has a controller input selected which no longer exists in the template.';
    expect(pane().textContent).toContain(alert);
    expect(pane().querySelectorAll('app-reaction-v2 app-action-block-header')).toHaveLength(1);

    // `querySelector` takes the first match. The broken listener heads the array, and the last
    // expectations confirm that it was the one removed.
    const deleteFirst = pane().querySelector<HTMLButtonElement>(
      'app-listeners-box button[mattooltip="delete listener"]',
    );
    deleteFirst!.click();
    // The deletion has to reach the dialog's copy and the check has to run again before the alert
    // text can be gone.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(pane().textContent).not.toContain(alert);

    // The button is found by its trimmed label, so renaming Save breaks this step.
    const save = [...pane().querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Save',
    );
    save!.click();
    const result = (await closed) as { data?: Record<string, unknown> } | undefined;
    // The healthy listener alone remains, which shows that Save returns the edited copy and not
    // the record as it was opened.
    expect(result?.data?.['reaction_listeners']).toEqual([newReactionListener()]);
    expect(result?.data?.['reaction_action_blocks']).toHaveLength(1);
  });
});
