// Temporary page to look at the mapping dialog before the script editor can open it.
import { Component, inject, provideZoneChangeDetection } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideToastr } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import { FileService } from '../src/services/file.service';
import { MidiService } from '../src/services/midi.service';
import { MAPPING_TYPES, MODE_ENTRY } from '../src/scripts/records/mapping-types';
import { openMappingDialog } from '../src/mapping/mapping-dialog/open-mapping-dialog';

const row = (type: string) => ({ ...(type === 'Mode' ? MODE_ENTRY : MAPPING_TYPES.find((r) => r.type === type)!) });
const input = (id: number, type: string, name: string, MIDI_type: string, MIDI_value: number) => ({
  id, name, type: { type }, MIDI_type, MIDI_channel: 1, MIDI_value,
});
const template = [
  { id: 0, type: 'controller', script_attach_id: 55, color_assignments: [{ color: 'Red', assigment: '5' }] },
  input(1, 'Knob', 'Knob 1', 'CC', 20),
  input(2, 'Knob', 'Knob 2', 'CC', 21),
  input(3, 'Button', 'Button 3', 'Note', 40),
  input(4, 'Pads', 'Pads 4', 'Note', 0),
  ...Array.from({ length: 16 }, (_, i) => ({ ...input(5 + i, 'Pad', `Pad ${i + 1}`, 'Note', 36 + i), parent_id: 4 })),
];
const script = [
  { id: 0, type: 'script', name: 'Club set', script_id: 3, script_attach_id: 55, allChips: ['drums', 'mixer', 'fx'] },
  { id: 1, name: 'Main', type: row('Mode'), isGlobal: true },
  { id: 2, name: 'Shift', type: row('Mode') },
  { id: 3, name: 'Master volume', type: row('Volume'), mode_id: 1, controller_input_id: 1, chips: ['mixer'], notes: 'Top left knob' },
  { id: 4, name: 'Drums', type: row('Drum Group'), mode_id: 2, drum_pads: [5, 6, 5, ...Array(13).fill(null)] },
  { id: 5, name: '1', type: row('Mute'), mode_id: 9, controller_input_id: 99, disabled: true },
];

@Component({ selector: 'app-harness', template: '<p>harness</p>' })
class HarnessComponent {
  constructor() {
    const params = new URLSearchParams(location.search);
    const crud = params.get('crud') === 'update' ? 'update' : 'create';
    const id = Number(params.get('id'));
    const element = crud === 'update' ? structuredClone(script.find((r) => r.id === id)!) : { type: row(params.get('type') ?? 'Volume') };
    const midi = inject(MidiService);
    const ref = openMappingDialog(inject(MatDialog), { datasource: [], index: '', crud, element: element as never });
    (window as unknown as Record<string, unknown>)['harness'] = {
      ref,
      midi: (bytes: number[]) => midi.latestMidiSource.next({ data: bytes }),
    };
    ref.afterClosed().subscribe((r) => ((window as unknown as Record<string, unknown>)['closedWith'] = r ?? null));
  }
}

bootstrapApplication(HarnessComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideToastr({ enableHtml: false, positionClass: 'toast-top-right' }),
    {
      provide: FileService,
      useValue: {
        actScriptID: new BehaviorSubject(3),
        scripts: new BehaviorSubject([{ fileName: '3_script.json', filePath: '', fileContents: script }]),
        liveInputsChanged: new BehaviorSubject(template),
      },
    },
  ],
}).catch((err) => console.error(err));
