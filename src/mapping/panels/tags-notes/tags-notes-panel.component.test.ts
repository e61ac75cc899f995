import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatChipGridHarness } from '@angular/material/chips/testing';
import { ToastrService } from 'ngx-toastr';
import { RecordingNotices } from '../../../services/testing/recording-notices';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { TagsNotesPanelComponent } from './tags-notes-panel.component';

function render(fd: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      MappingDialogState,
      new RecordingNotices().provider(),
      { provide: ToastrService, useValue: {} },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const s = TestBed.inject(MappingDialogState);
  s.type = 'Volume';
  s.fd = { id: 9, name: 'Volume NEW', type: { type: 'Volume' }, chips: ['mixer'], ...fd } as never;
  s.chipSuggestions = ['drums', 'Mixer FX'];
  const fixture = TestBed.createComponent(TagsNotesPanelComponent);
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const host = fixture.nativeElement as HTMLElement;
  const tagInput = host.querySelector<HTMLInputElement>('.tag-input')!;
  /** Types a text and ends it with a key, as the user does. */
  const typeTag = (text: string, key: string, keyCode: number) => {
    tagInput.value = text;
    tagInput.dispatchEvent(new Event('input'));
    tagInput.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true }));
    fixture.detectChanges();
  };
  return { s, fixture, loader, host, tagInput, typeTag };
}

describe('TagsNotesPanelComponent', () => {
  it.each<[string, string, number, string[]]>([
    ['  live  ', 'Enter', 13, ['mixer', 'live']],
    ['live', ',', 188, ['mixer', 'live']],
    ['', 'Enter', 13, ['mixer']],
    ['   ', 'Enter', 13, ['mixer']],
    ['mixer', 'Enter', 13, ['mixer', 'mixer']],
  ])(
    '%o ended with %o (key code %i) gives %o and an empty input',
    async (text, key, code, expected) => {
      const { s, loader, tagInput, typeTag } = render();
      typeTag(text, key, code);
      expect(s.fd.chips).toEqual(expected);
      expect(tagInput.value).toBe('');
      const grid = await loader.getHarness(MatChipGridHarness);
      expect(await Promise.all((await grid.getRows()).map((row) => row.getText()))).toEqual(
        expected,
      );
    },
  );

  it('suggests the script tags holding the typed text, and a chosen one is added', async () => {
    const { s, loader, tagInput, fixture } = render();
    const suggestions = await loader.getHarness(MatAutocompleteHarness);
    await suggestions.focus();
    expect(await Promise.all((await suggestions.getOptions()).map((o) => o.getText()))).toEqual([
      'drums',
      'Mixer FX',
    ]);
    await suggestions.enterText('mIx');
    expect(await Promise.all((await suggestions.getOptions()).map((o) => o.getText()))).toEqual([
      'Mixer FX',
    ]);
    await suggestions.selectOption({ text: 'Mixer FX' });
    fixture.detectChanges();
    expect([s.fd.chips, tagInput.value]).toEqual([['mixer', 'Mixer FX'], '']);
  });

  it('removes a tag with its button', async () => {
    const { s, loader } = render({ chips: ['a', 'b', 'a'] });
    const rows = await (await loader.getHarness(MatChipGridHarness)).getRows();
    await rows[2].remove();
    expect(s.fd.chips).toEqual(['b', 'a']);
  });

  it('draws the notes at their stored height and stores the new one after each key release', () => {
    const { s, host, fixture } = render({ notes: 'hello', noteHeight: '80px' });
    const notes = host.querySelector<HTMLTextAreaElement>('textarea.notes')!;
    expect([notes.placeholder, notes.style.height]).toEqual(['Write template notes...', '80px']);
    Object.defineProperty(notes, 'scrollHeight', { get: () => 41 });
    notes.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    fixture.detectChanges();
    expect([s.fd['noteHeight'], notes.style.height]).toEqual(['41px', '41px']);
  });
});
