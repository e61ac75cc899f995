/**
 * Which expansion panels a record's type shows, in accordion order, with the key
 * their open state is remembered under. Type keys are compared exactly.
 */

/** Types that bind no single input: no Controller Input select and no override panels. */
export const INPUT_FREE_TYPES: ReadonlySet<string> = new Set([
  'Mode',
  'Reaction_v2',
  'Session Box',
  'Drum Group',
  // Keys of older scripts that the type menu no longer offers.
  'Reactions',
  'Reaction',
  'Track',
  'Device',
  'Parameter Bank',
  'Sends',
]);

export type PanelKey =
  | 'basicSettings'
  | 'tagsAndNotes'
  | 'modeSettings'
  | 'modeSelector'
  | 'sessionBox'
  | 'drumGroup'
  | 'reaction'
  | 'trackSelection'
  | 'deviceSelection'
  | 'tempo'
  | 'volume'
  | 'pan'
  | 'parameterAndSend'
  | 'ABcrossfadeAssign'
  | 'crossfader'
  | 'cueVolume'
  | 'deviceNavigation'
  | 'highlightAndSessNav'
  | 'ModeLEDFeedback'
  | 'controlOverride'
  | 'LEDFeedback'
  | 'snapping';

export interface PanelDef {
  key: PanelKey;
  /** The header title for a type key. */
  title: (type: string) => string;
  shownFor: (type: string) => boolean;
}

const always = () => true;
const oneOf =
  (...types: string[]) =>
  (type: string) =>
    types.includes(type);
const fixed = (text: string) => () => text;

/** Every panel the dialog knows, in the order they stand in the accordion. */
export const PANELS: readonly PanelDef[] = [
  { key: 'basicSettings', title: fixed('Basic Settings'), shownFor: always },
  { key: 'tagsAndNotes', title: fixed('Tags & Notes'), shownFor: always },
  { key: 'modeSettings', title: fixed('Mode Settings'), shownFor: oneOf('Mode') },
  { key: 'modeSelector', title: fixed('Mode selector'), shownFor: oneOf('Mode Selector') },
  { key: 'sessionBox', title: fixed('Session box'), shownFor: oneOf('Session Box') },
  { key: 'drumGroup', title: fixed('Drum Group'), shownFor: oneOf('Drum Group') },
  { key: 'reaction', title: fixed('Reaction'), shownFor: oneOf('Reaction_v2') },
  {
    key: 'trackSelection',
    title: fixed('Track selection'),
    shownFor: oneOf(
      'Volume',
      'Pan',
      'Mute',
      'Solo',
      'Arm',
      'A/B Crossfade Assign',
      'On/Off',
      'Select Device',
      'Parameter',
      'Send',
      'Track',
      'Device',
      'Parameter Banking',
    ),
  },
  {
    key: 'deviceSelection',
    title: fixed('Device selection'),
    shownFor: oneOf('On/Off', 'Select Device', 'Parameter', 'Device', 'Parameter Banking'),
  },
  { key: 'tempo', title: fixed('Tempo'), shownFor: oneOf('Tempo') },
  { key: 'volume', title: fixed('Volume'), shownFor: oneOf('Volume') },
  { key: 'pan', title: fixed('Panning'), shownFor: oneOf('Pan') },
  {
    key: 'parameterAndSend',
    title: (type) => (type === 'Send' ? 'Send' : 'Parameter'),
    shownFor: oneOf('Parameter', 'Selected Parameter', 'Send'),
  },
  {
    key: 'ABcrossfadeAssign',
    title: fixed('A/B Crossfader assign'),
    shownFor: oneOf('A/B Crossfade Assign'),
  },
  { key: 'crossfader', title: fixed('Crossfader'), shownFor: oneOf('Crossfader') },
  { key: 'cueVolume', title: fixed('Cue volume'), shownFor: oneOf('Cue Volume') },
  {
    key: 'deviceNavigation',
    title: fixed('Device Navigation'),
    shownFor: oneOf('Device Navigation'),
  },
  {
    key: 'highlightAndSessNav',
    title: fixed('Navigation'),
    shownFor: oneOf('Highlight Navigation', 'Session Box Navigation'),
  },
  {
    key: 'ModeLEDFeedback',
    title: fixed('LED Feedback'),
    shownFor: oneOf('Mode', 'Parameter Bank', 'Track', 'Device'),
  },
  {
    key: 'controlOverride',
    title: fixed('Input Control Override'),
    shownFor: (type) => !INPUT_FREE_TYPES.has(type),
  },
  {
    key: 'LEDFeedback',
    title: fixed('LED Feedback Override'),
    shownFor: (type) => !INPUT_FREE_TYPES.has(type) && type !== 'Tap Tempo',
  },
  {
    key: 'snapping',
    title: fixed('Snapping'),
    shownFor: oneOf('Volume', 'Pan', 'Tempo', 'Send', 'Parameter', 'Selected Parameter'),
  },
];

export interface ShownPanel {
  key: PanelKey;
  title: string;
}

/** The panels a type shows, in accordion order. */
export function panelsFor(type: string): ShownPanel[] {
  return PANELS.filter((panel) => panel.shownFor(type)).map((panel) => ({
    key: panel.key,
    title: panel.title(type),
  }));
}

/** Whether Basic Settings offers the Controller Input select. */
export function bindsInput(type: string): boolean {
  return !INPUT_FREE_TYPES.has(type);
}
