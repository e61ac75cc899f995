/*
 * Pins down which panel titles each type key yields and in what order, using a hand-written table.
 * One test demands a table entry for each row of `MAPPING_TYPES`, so a new mapping type fails
 * until its panels are listed here; another runs the whole table through `panelsFor`. `bindsInput`
 * is checked separately with a few keys.
 */
import { MAPPING_TYPES } from '../../services/records/mapping-types';
import { bindsInput, panelsFor } from './panel-registry';

const OVERRIDES = ['Input Control Override', 'LED Feedback Override'];
/**
 * For types without a panel of their own: just the two overrides follow the common panels.
 */
const PLAIN = [...OVERRIDES];

/** After "Basic Settings" and "Tags & Notes", which every type shows. */
const PANELS: Record<string, string[]> = {
  Mode: ['Mode Settings', 'LED Feedback'],
  'Mode Selector': ['Mode selector', ...OVERRIDES],
  'Session Box': ['Session box'],
  'Drum Group': ['Drum Group'],
  Reaction_v2: ['Reaction'],
  'Highlight Navigation': ['Navigation', ...OVERRIDES],
  'Session Box Navigation': ['Navigation', ...OVERRIDES],
  'Device Navigation': ['Device Navigation', ...OVERRIDES],
  Crossfader: ['Crossfader', ...OVERRIDES],
  'Cue Volume': ['Cue volume', ...OVERRIDES],
  Tempo: ['Tempo', ...OVERRIDES, 'Snapping'],
  'Tap Tempo': ['Input Control Override'],
  'Song Tempo Nudge up': PLAIN,
  'Song tempo Nudge down': PLAIN,
  Metronome: PLAIN,
  Play: PLAIN,
  Stop: PLAIN,
  'Arrangement Record': PLAIN,
  'Midi Arrangement Overdub': PLAIN,
  'Session Record': PLAIN,
  Redo: PLAIN,
  Undo: PLAIN,
  'Arrangement Loop on/off': PLAIN,
  'Arrangement Punch in': PLAIN,
  'Arrangement Punch out': PLAIN,
  'Selected Parameter': ['Parameter', ...OVERRIDES, 'Snapping'],
  Volume: ['Track selection', 'Volume', ...OVERRIDES, 'Snapping'],
  Pan: ['Track selection', 'Panning', ...OVERRIDES, 'Snapping'],
  Mute: ['Track selection', ...OVERRIDES],
  Solo: ['Track selection', ...OVERRIDES],
  Arm: ['Track selection', ...OVERRIDES],
  Send: ['Track selection', 'Send', ...OVERRIDES, 'Snapping'],
  'A/B Crossfade Assign': ['Track selection', 'A/B Crossfader assign', ...OVERRIDES],
  'On/Off': ['Track selection', 'Device selection', ...OVERRIDES],
  'Select Device': ['Track selection', 'Device selection', ...OVERRIDES],
  Parameter: ['Track selection', 'Device selection', 'Parameter', ...OVERRIDES, 'Snapping'],
  // Keys of older scripts.
  Device: ['Track selection', 'Device selection', 'LED Feedback'],
  'Parameter Bank': ['LED Feedback'],
};

describe('panelsFor', () => {
  it('covers every mapping type', () => {
    for (const row of MAPPING_TYPES) expect(PANELS[row.type]).toBeDefined();
  });

  it.each(Object.entries(PANELS))('%s shows its panels in accordion order', (type, rest) => {
    // Comparing the complete title list catches a wrong order and an extra panel as well as a
    // missing one. Tempo, for instance, must give the two common titles, then Tempo, both
    // overrides and Snapping last.
    expect(panelsFor(type).map((p) => p.title)).toEqual([
      'Basic Settings',
      'Tags & Notes',
      ...rest,
    ]);
  });

  // 'Tap Tempo' binds an input although it shows no LED override panel, so the two rules are not
  // the same. 'Sends' has no row in the table above and is covered only here.
  it.each<[string, boolean]>([
    ['Volume', true],
    ['Tap Tempo', true],
    ['Mode', false],
    ['Session Box', false],
    ['Drum Group', false],
    ['Reaction_v2', false],
    ['Sends', false],
  ])('%s binds an input: %s', (type, expected) => {
    expect(bindsInput(type)).toBe(expected);
  });
});
