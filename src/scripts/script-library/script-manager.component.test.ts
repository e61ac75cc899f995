import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom, of } from 'rxjs';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryShell, TEST_HOME } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { newScriptSettings } from '../records';
import { ScriptManagerComponent } from './script-manager.component';
import { provideAppIcons } from '../../screens/icons/app-icons';

const ROOT = TEST_HOME + '/Knobforge 2.8/';
const SCRIPT_DIR = ROOT + 'script/';
const CONTROLLER_DIR = ROOT + 'controller/';

const templateSettings = (attachId: number, name: string) => ({
  id: 0,
  type: 'controller',
  name,
  controller_id: attachId,
  script_attach_id: attachId,
  grid_height: 1000,
  grid_width: 1000,
  square_size: 14,
  LED_on: 127,
  LED_off: 0,
});

describe('ScriptManagerComponent add & open', () => {
  it('writes the script under a free number, then opens that very script in the workspace', async () => {
    const shell = new MemoryShell();
    shell.addFile(
      SCRIPT_DIR + '1_script.json',
      JSON.stringify([{ id: 0, type: 'script', name: 'One', script_id: 1, script_attach_id: 55 }]),
    );
    // Incomplete, so its number is not counted, but its name is taken.
    shell.addFile(SCRIPT_DIR + '2_script.json', '[{"id":0}]');
    shell.addFile(
      CONTROLLER_DIR + '9_controller.json',
      JSON.stringify([templateSettings(55, 'First listed')]),
    );
    shell.addFile(
      CONTROLLER_DIR + '1_controller.json',
      JSON.stringify([templateSettings(66, 'Second listed')]),
    );
    const notices = new RecordingNotices();
    TestBed.configureTestingModule({
      providers: [
        provideAppIcons(),
        ...shell.providers(),
        notices.provider(),
        { provide: RUN_STORAGE, useValue: new MemoryStorage() },
        { provide: HttpService, useValue: { messages: of([]) } },
        {
          provide: MatDialog,
          useValue: {
            open: () => ({
              afterClosed: () => of({ data: newScriptSettings('Club Set'), open: true }),
            }),
          },
        },
      ],
    });
    const files = TestBed.inject(FileService);
    await files.ready;
    await files.getTemplates();
    await files.getScripts();
    const page = TestBed.createComponent(ScriptManagerComponent).componentInstance;

    await page.openAddScriptForm();

    const [record] = JSON.parse(shell.fileText(SCRIPT_DIR + '3_script.json') ?? '[]');
    expect(record).toMatchObject({
      type: 'script',
      name: 'Club Set',
      script_id: 3,
      script_attach_id: 55,
    });
    expect([record.modifiers.length, record.lists.length]).toEqual([20, 10]);
    expect(shell.fileText(SCRIPT_DIR + '2_script.json')).toBe('[{"id":0}]');
    expect(notices.shown.map((n) => n.text)).toEqual(['Script was added successfully']);
    expect(files.viewPage).toBe('splitter');
    expect(await firstValueFrom(files.actScriptID)).toBe(3);
    expect(await firstValueFrom(files.attachID)).toBe(55);
  });
});
