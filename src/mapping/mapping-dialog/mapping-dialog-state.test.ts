import { Clipboard } from '@angular/cdk/clipboard';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { FiltersService } from '../../services/filters.service';
import { PERSISTENT_STORAGE } from '../../services/storage.tokens';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { MappingDialogState } from './mapping-dialog-state';

/**
 * The midi tuple is ordered type, channel, value, so ['CC', 1, 21] describes controller 21 on
 * channel 1.
 */
const input = (
  id: number,
  type: string,
  midi: [string, number, number],
  name = `${type} ${id}`,
) => ({
  id,
  name,
  type: { type },
  MIDI_type: midi[0],
  MIDI_channel: midi[1],
  MIDI_value: midi[2],
});
/**
 * The tests lean on these values: "Pad 1" is also the start of "Pad 10", so one search text keeps
 * both, and no input listens to CC 20 or CC 36, so those readings match nothing.
 */
const template = [
  { id: 0, type: 'controller', script_attach_id: 5 },
  input(1, 'Pad', ['Note', 1, 36], 'Pad 1'),
  input(2, 'Pad', ['Note', 1, 37], 'Pad 10'),
  input(3, 'Knob', ['CC', 1, 21], 'Knob 3'),
  { id: 4, name: 'Box', type: { type: 'Container' } },
];

/**
 * Entries in fd are spread last, so they override the basic id, name and type. setScript is not
 * called, which leaves the state without modes or script settings.
 */
function setUp(type = 'Volume', fd: Record<string, unknown> = {}) {
  const notices = new RecordingNotices();
  const toasts: Array<{ kind: string; text: string; title: unknown; opts: unknown }> = [];
  const copied = { ok: true };
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      MappingDialogState,
      notices.provider(),
      { provide: PERSISTENT_STORAGE, useValue: storage },
      {
        provide: ToastrService,
        useValue: {
          success: (text: string, title: unknown, opts: unknown) =>
            toasts.push({ kind: 'success', text, title, opts }),
          error: (text: string, title: unknown, opts: unknown) =>
            toasts.push({ kind: 'error', text, title, opts }),
        },
      },
      { provide: Clipboard, useValue: { copy: () => copied.ok } },
    ],
  });
  const s = TestBed.inject(MappingDialogState);
  const filters = TestBed.inject(FiltersService);
  s.type = type;
  s.fd = { id: 9, name: 'x', type: { type }, ...fd } as never;
  s.setTemplate(template);
  return { s, filters, notices, toasts, copied, storage };
}

/**
 * Builds the only part of a snapshot that onMidi reads. In the first byte, 0x90 is note on, 0x80
 * note off and 0xb0 control change, all on channel 1; 0xf8 is the timing clock.
 */
const midi = (...data: number[]) => ({ data });

describe('MappingDialogState', () => {
  describe('MIDI search', () => {
    it('changes neither the search text nor the warning while no input list is open', () => {
      const { s, filters } = setUp();
      s.onInputFilterChange('kn');
      s.onMidi(midi(0x90, 36, 100));
      s.onMidi(midi(0xb0, 20, 1));
      expect([s.inputFilter, s.searchWarning, filters.getInputFilter()]).toEqual(['kn', '', 'kn']);
      // The reading still follows the messages.
      expect(s.midiObj).toEqual({ channel: 1, type: 'CC', value: 20 });
    });

    it('narrows an open list to the input that sent the message, for the script editor too', () => {
      const { s, filters } = setUp();
      s.onInputMenuOpened(true);
      s.onMidi(midi(0x90, 36, 100));
      expect([s.inputFilter, filters.getInputFilter()]).toEqual(['Pad 1', 'Pad 1']);
      // Every name that holds the text stays: Pad 10 too. Nothing is chosen.
      expect(s.filteredInputs().map((i) => i.name)).toEqual(['Pad 1', 'Pad 10']);
      // The search writes filter texts only, so even a single exact match must leave the record's
      // binding unset.
      expect(s.fd['controller_input_id']).toBeUndefined();
    });

    it('warns about an unknown message until the user types or closes the list', () => {
      const { s } = setUp();
      const warning = 'No matching input found for MIDI Channel: 1, Type: CC, Value: 20';
      s.onInputMenuOpened(true);
      s.onInputFilterChange('pad');
      // onMidi first passes the new text through onInputFilterChange, which blanks the warning,
      // and sets the warning afterwards. In the reverse order the warning would be lost.
      s.onMidi(midi(0xb0, 20, 1));
      expect([s.inputFilter, s.searchWarning]).toEqual(['', warning]);
      s.onInputFilterChange('p');
      expect(s.searchWarning).toBe('');

      // The list is still open here, so the same message brings the warning back and closing the
      // list has something to clear.
      s.onMidi(midi(0xb0, 20, 1));
      s.onInputMenuOpened(false);
      expect(s.searchWarning).toBe('');
    });

    it('reads a note off with the type before it and, matching nothing, empties the search', () => {
      const { s } = setUp();
      // With the list closed this only stores the reading {CC, 21}. The note off below then keeps
      // CC and takes 36, which matches nothing, although Pad 1 listens to Note 36.
      s.onMidi(midi(0xb0, 21, 1));
      s.onInputMenuOpened(true);
      s.onInputFilterChange('knob');
      s.onMidi(midi(0x80, 36, 0));
      expect([s.inputFilter, s.searchWarning]).toEqual([
        '',
        'No matching input found for MIDI Channel: 1, Type: CC, Value: 36',
      ]);
    });

    it('ignores clock messages, which would wipe the search many times a second', () => {
      const { s } = setUp();
      s.onInputMenuOpened(true);
      s.onInputFilterChange('knob');
      s.onMidi(midi(0xf8));
      expect([s.inputFilter, s.searchWarning]).toEqual(['knob', '']);
    });

    // Input 1 is bound at positions 0 and 2, so both light up, while position 3 holds input 2 and
    // stays dark.
    it('lights the drum pads bound to the input for 400 ms, with or without an open list', () => {
      vi.useFakeTimers();
      try {
        const { s } = setUp('Drum Group', { drum_pads: [1, null, 1, 2] });
        s.onMidi(midi(0x90, 36, 100));
        vi.advanceTimersByTime(200);
        // A pad that is lit keeps its first timer.
        s.onMidi(midi(0x90, 36, 100));
        // The first message lit the pads at 0 ms and the second came at 200 ms. Had it restarted
        // the timers, the pads would still be lit at 400 ms, where the last check expects none.
        expect(s.tempLitPads).toEqual([0, 2]);
        vi.advanceTimersByTime(200);
        expect(s.tempLitPads).toEqual([]);
      } finally {
        // Runs even when an expectation fails, so the fake clock does not leak into later tests.
        vi.useRealTimers();
      }
    });
  });

  describe('setInputObj', () => {
    it('keeps a failed check on screen as a notice and falls back to the default LED feedback', () => {
      const { s, notices } = setUp('Volume', { LED_feedback: 'custom', control: 'custom' });
      expect(s.setInputObj(12)).toBe(false);
      const text =
        'Selected controller input  (id: 12), does not exist in the attached controller template, select another.';
      expect(s.inputError).toBe(text);
      expect(notices.shown).toEqual([
        { kind: 'error', text, title: 'Controller input', opts: undefined },
      ]);
      // Only a missing template or input list resets the control override too.
      expect([s.fd['LED_feedback'], s.fd['control'], s.selectedInputObj]).toEqual([
        'default',
        'custom',
        {},
      ]);
    });

    it('resets the control override too when the template is missing', () => {
      const { s } = setUp('Volume', { LED_feedback: 'custom', control: 'custom' });
      // Replaces the template that setUp installed, so the check fails for want of a template and
      // not for an unknown id.
      s.setTemplate([]);
      expect(s.setInputObj(1)).toBe(false);
      expect([s.fd['LED_feedback'], s.fd['control']]).toEqual(['default', 'default']);
      expect(s.inputError).toBe(
        'There is no controller template attached to this script. Create one and add some inputs.',
      );
    });

    it('clears every notice and the error on a good binding', () => {
      const { s, notices } = setUp();
      // Fails on purpose, leaving an error and a notice for the good binding to clear. The next
      // call passes the id as text, and '3' still finds the input whose id is the number 3.
      s.setInputObj(12);
      expect(s.setInputObj('3')).toBe(true);
      expect([s.inputError, s.selectedInputObj.name, notices.shown]).toEqual(['', 'Knob 3', []]);
    });
  });

  it('counts six check texts in the footer, never the mode selector one', () => {
    const { s } = setUp();
    s.modeSelectError = 'mode selector';
    expect(s.footerErrors()).toEqual([]);
    // Set in a different order from the one expected, which shows that the footer follows its own
    // fixed order: session box, then name, then drum group.
    s.drumGroupError = 'drums';
    s.nameError = 'name';
    s.sessionBoxError = 'box';
    expect(s.footerErrors()).toEqual(['box', 'name', 'drums']);
  });

  describe('tags', () => {
    // Typed text is trimmed and dropped if nothing remains, but a tag that is already present is
    // added again.
    it.each<[string, string[]]>([
      ['  live  ', ['a', 'live']],
      ['', ['a']],
      ['   ', ['a']],
      ['a', ['a', 'a']],
    ])('adding %o gives %o', (typed, expected) => {
      const { s } = setUp('Volume', { chips: ['a'] });
      s.addChip(typed);
      expect(s.fd.chips).toEqual(expected);
    });

    it('removes the first equal tag only, and a suggestion is added as it stands', () => {
      const { s } = setUp('Volume', { chips: ['a', 'b', 'a'] });
      s.removeChip('a');
      s.selectedChip('Drums');
      expect(s.fd.chips).toEqual(['b', 'a', 'Drums']);
    });

    // Matching ignores case and looks anywhere in the tag: "s" finds the end of "Drums" and the
    // start of "sends", but nothing in "mixer".
    it.each<[string, string[]]>([
      ['', ['Drums', 'FX sends', 'mixer']],
      ['dR', ['Drums']],
      ['s', ['Drums', 'FX sends']],
      ['zz', []],
    ])('suggests for %o: %o', (typed, expected) => {
      const { s } = setUp();
      s.chipSuggestions = ['Drums', 'FX sends', 'mixer'];
      expect(s.chipMatches(typed)).toEqual(expected);
    });
  });

  it('grows the notes box to its content and stores the height in pixels', () => {
    const { s } = setUp();
    const area = document.createElement('textarea');
    // The textarea is never attached to the document, so it has no layout to measure; a fixed
    // scrollHeight of 73 takes its place.
    Object.defineProperty(area, 'scrollHeight', { get: () => 73 });
    area.style.height = '20px';
    s.autoGrowTextZone({ target: area } as unknown as Event, s.fd);
    expect([area.style.height, s.fd['noteHeight']]).toEqual(['73px', '73px']);
  });

  it.each<[boolean, { kind: string; text: string; timeOut: number }]>([
    [true, { kind: 'success', text: 'Copied to clipboard', timeOut: 1500 }],
    [false, { kind: 'error', text: 'Unable to copy to clipboard', timeOut: 2000 }],
  ])('a copy that succeeds (%s) tells so at the top centre', (ok, expected) => {
    const { s, toasts, copied } = setUp();
    copied.ok = ok;
    s.copyToClipboard('self.song().master_track');
    // Comparing the whole list also proves that exactly one toast appears per copy, never both
    // kinds.
    expect(toasts).toEqual([
      {
        kind: expected.kind,
        text: expected.text,
        title: undefined,
        opts: { positionClass: 'toast-top-center', easeTime: 100, timeOut: expected.timeOut },
      },
    ]);
  });
});
