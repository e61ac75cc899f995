/*
 * Renders the settings dialog with a stubbed dialog reference and in-memory storage, then works it
 * through Material harnesses and plain DOM events. What the dialog would return is read from the
 * arguments given to the stub's `close`. Several cases also compare the record passed in with a
 * clone taken beforehand, since the dialog must edit its own copy and leave the caller's record
 * alone.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatExpansionPanelHarness } from '@angular/material/expansion/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatRadioButtonHarness } from '@angular/material/radio/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { newScriptSettings } from '../records/new-script';
import type { ScriptSettings } from '../../services/records/script-records';
import { ScriptSettingsComponent } from './script-settings.component';
import { SILENT_DIALOG_REF } from '../../services/testing/dialog-ref-events';

/**
 * `roles` has two empty forms: undefined stores no user record at all, while null stores a user
 * whose roles are null. `over` replaces single settings before the dialog is built.
 */
function open(roles: unknown, over: Partial<ScriptSettings> = {}) {
  const settings: ScriptSettings = { ...newScriptSettings('Club Set'), script_id: 3, script_attach_id: 7, ...over };
  // A deep clone taken before the component exists, so a later change to `settings`, nested values
  // included, shows up as a difference.
  const original = structuredClone(settings);
  // New storage for each call keeps one case's user out of the next.
  const storage = new MemoryStorage();
  if (roles !== undefined) storage.setItem('UsersData', JSON.stringify({ user_name: 'u', roles }));
  const ref = { close: vi.fn(), ...SILENT_DIALOG_REF };
  // The providers must be in place before `createComponent`, because the component gets its data,
  // dialog reference and storage by injection.
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      { provide: MAT_DIALOG_DATA, useValue: { datasource: settings } },
      { provide: MatDialogRef, useValue: ref },
      { provide: RUN_STORAGE, useValue: storage },
    ],
  });
  const fixture = TestBed.createComponent(ScriptSettingsComponent);
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const host = fixture.nativeElement as HTMLElement;
  const save = () => host.querySelector<HTMLButtonElement>('button.save')!.click();
  // The first argument of the latest `close` call, so it has to be read after saving.
  const result = () => ref.close.mock.calls.at(-1)?.[0];
  return { fixture, loader, host, settings, original, ref, save, result };
}

describe('ScriptSettingsComponent', () => {
  // Among these cases the panel appears just for the role list that contains "administrator", even
  // when it is not the first role. Null roles and a missing user record must give no panel rather
  // than an error.
  it.each([
    ['an administrator', ['subscriber', 'administrator'], true],
    ['an ordinary user', ['subscriber'], false],
    ['a record without roles', null, false],
    ['nobody signed in', undefined, false],
  ])('the admin panel for %s', async (_who, roles, shown) => {
    const { loader } = open(roles);
    const panels = await loader.getAllHarnesses(MatExpansionPanelHarness);
    expect(panels.length).toBe(shown ? 1 : 0);
    if (shown) {
      expect(await panels[0].getTitle()).toBe('Admin Settings');
      expect(await panels[0].isExpanded()).toBe(true);
    }
  });

  // The LED values are typed as text but expected as the numbers 100 and 5; `toMatchObject` would
  // not accept "100" for 100. Going back to "Default" takes the select off the screen, yet the
  // values entered under "Custom" must still be in the saved copy.
  it('stores custom feedback values as numbers and keeps them when the feedback goes back to default', async () => {
    const { loader, save, result, settings, original } = open(['administrator']);
    await (await loader.getHarness(MatRadioButtonHarness.with({ label: 'Custom' }))).check();
    const select = await loader.getHarness(MatSelectHarness.with({ selector: '.feedback-active mat-select' }));
    await select.open();
    expect((await select.getOptions()).length).toBe(2);
    await select.clickOptions({ text: 'On' });
    await (await loader.getHarness(MatInputHarness.with({ selector: '.led-on' }))).setValue('100');
    await (await loader.getHarness(MatInputHarness.with({ selector: '.led-off' }))).setValue('5');
    await (await loader.getHarness(MatCheckboxHarness.with({ label: 'Remove KNF Prefix' }))).check();
    await (await loader.getHarness(MatRadioButtonHarness.with({ label: 'Default' }))).check();
    // An empty harness list shows that the custom controls are gone before the save.
    expect(await loader.getAllHarnesses(MatSelectHarness)).toEqual([]);
    save();
    expect(result().data).toMatchObject({
      global_feedback: 'default',
      global_feedback_active: 'True',
      global_LED_on: 100,
      global_LED_off: 5,
      rmvKnfPref: true,
    });
    // The editor's record is untouched until it copies the result back.
    expect(settings).toEqual(original);
  });

  it('returns an emptied LED field as null', async () => {
    // Starts in the state the case above reaches by clicking: custom feedback, switched on.
    const { loader, save, result } = open([], { global_feedback: 'custom', global_feedback_active: 'True' });
    await (await loader.getHarness(MatInputHarness.with({ selector: '.led-on' }))).setValue('');
    save();
    // An emptied field must not turn into 0, which would read as a real LED value, nor stay an
    // empty string.
    expect(result().data.global_LED_on).toBeNull();
  });

  it('grows the notes box with its text and stores that height', async () => {
    const { host, fixture, save, result } = open([]);
    const area = host.querySelector<HTMLTextAreaElement>('textarea')!;
    expect(area.placeholder).toBe('Write template notes here...');
    // Fixes the measured content height at 96, so the expected "96px" does not depend on real
    // layout or fonts.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => 96 });
    area.value = 'one\ntwo\nthree';
    // Setting `value` from code fires no event, so the test sends the input and keyup events that
    // typing would give.
    area.dispatchEvent(new Event('input'));
    area.dispatchEvent(new KeyboardEvent('keyup', { key: 'e' }));
    fixture.detectChanges();
    expect(area.style.height).toBe('96px');
    save();
    expect(result().data).toMatchObject({ notes: 'one\ntwo\nthree', noteHeight: '96px' });
  });

  it('closes with nothing on Cancel, leaving the record as it was', async () => {
    const { host, ref, settings, original, fixture } = open([]);
    // Changes the dialog's copy directly. If the copy shared its data with the caller's record,
    // the last expectation would see "changed" in the notes.
    fixture.componentInstance.copyData.notes = 'changed';
    host.querySelector<HTMLButtonElement>('button.cancel')!.click();
    expect(ref.close.mock.calls.at(-1)?.[0]).toBeUndefined();
    expect(settings).toEqual(original);
  });
});
