import { filterNotUndefined } from '../../../shared/filters/not-undefined.pipe';
import { MenuRow } from '../../model/reaction-records';

/**
 * The Live Object Model class menus that six of the reaction editor's menus share: which
 * class entries a member offers, their hover texts, and how one class list is built.
 */

export type LomMember =
  | 'listener'
  | 'conditionLeft'
  | 'conditionRight'
  | 'actionElement'
  | 'parameterValue'
  | 'rangeField';

/** What a class entry opens: one row list, or the Track, device-kind or chain-kind menu. */
export type LomEntryKind = 'list' | 'track' | 'device' | 'chain';

export interface LomClassEntry {
  label: string;
  hover: string;
  kind: LomEntryKind;
  /** The `cat` of the rows listed, for a plain list. */
  cat?: string;
}

export interface LomKindEntry {
  label: string;
  hover: string;
  cat: string;
}

export const DEVICE_KINDS: readonly LomKindEntry[] = [
  { label: 'All Devices', hover: 'A MIDI or audio device.', cat: 'Device' },
  {
    label: 'Compressor',
    hover: 'Compressor is a type of Device, it has all listeners that a Device has, plus the options in this menu.',
    cat: 'Compressor Device',
  },
  {
    label: 'EQ8',
    hover: 'EQ8 is a type of Device, it has all listeners that a Device has, plus the options in this menu.',
    cat: 'EQ8 Device',
  },
  {
    label: 'Max for Live',
    hover: 'Max for Live is a type of Device, it has all listeners that a Device has, plus the options in this menu.',
    cat: 'Max Device',
  },
  {
    label: 'Plugin',
    hover: 'Plugin is a type of Device, it has all listeners that a Device has, plus the options in this menu.',
    cat: 'Plugin Device',
  },
  {
    label: 'Rack',
    hover:
      'Rack is a type of Device. This includes Drum Rack, Instrument Rack, Audio Effect Rack. It has all listeners that a Device has, plus the options in this menu.',
    cat: 'Rack Device',
  },
  {
    label: 'Simpler',
    hover: 'Simpler is a type of Device, it has all listeners that a Device has, plus the options in this menu.',
    cat: 'Simpler Device',
  },
  { label: 'Simpler Sample', hover: 'A sample file that is loaded into a Simpler Device', cat: 'Simpler Sample' },
  {
    label: 'Wavetable',
    hover: 'Wavetable is a type of Device, it has all listeners that a Device has, plus the options in this menu.',
    cat: 'Wavetable Device',
  },
];

export const CHAIN_KINDS: readonly LomKindEntry[] = [
  { label: 'All Device Chains', hover: 'A group device chain.', cat: 'Device Chain' },
  {
    label: 'Drum Chain',
    hover:
      'A Drum Chain is a type of Device Chain, it has all listeners that a Device Chain has, plus its own options in this menu.',
    cat: 'Drum Chain',
  },
];

export const MASTER_TRACK_CAT = 'Master Track';
export const TRACK_CAT = 'Track';

type ClassKey =
  | 'Application'
  | 'Browser'
  | 'Song'
  | 'Selected Parameter'
  | 'Cue Point'
  | 'Track'
  | 'Scene'
  | 'Clip Slot'
  | 'Clip'
  | 'Device'
  | 'Device Chain'
  | 'Device Parameter'
  | 'Drum Pad'
  | 'List';

const KIND_OF: Partial<Record<ClassKey, LomEntryKind>> = { Track: 'track', Device: 'device', 'Device Chain': 'chain' };

const LISTENER_HOVERS: Partial<Record<ClassKey, string>> = {
  Application: 'The Live application and aspects related to viewing the application',
  Browser: "Live's browser window",
  Song: 'The currently loaded set in Live',
  'Selected Parameter':
    'Usable when any of the following are selected: cue volume, crossfader, sends, left split stereo, right split stereo, panning, song tempo, track activator, volume, device parameter',
  'Cue Point': 'A marker in the Arrangement View',
  Track:
    'An audio track, MIDI track, return track or the master track. The master track and at least one Audio/MIDI track will be always present. Return tracks are optional.',
  Scene: 'A horizontal row of clip slots',
  'Clip Slot': 'A container in session view matrix which clips are placed into. Clip Slots can be empty',
  Clip: 'An audio clip or a MIDI clip in the Arrangement or Session View',
  Device: 'A MIDI or audio device',
  'Device Chain': 'A chain is located inside a device',
  'Device Parameter': 'A parameter within a within a MIDI or audio device',
  'Drum Pad': 'A single drum pad within a drum rack',
};

/** The action, parameter-value and value-range menus share these; "Application" and "Cue Point" have none. */
const ACTION_HOVERS: Partial<Record<ClassKey, string>> = {
  ...LISTENER_HOVERS,
  Application: '',
  'Cue Point': '',
  'Selected Parameter':
    'Can be used when any of the following are selected: cue volume, crossfader, sends, left split stereo, right split stereo, panning, song tempo, track activator, volume, device parameter',
  'Clip Slot': 'A container in the session view matrix, which clips are placed into. Clip Slots can be empty',
};

const CONDITION_HOVERS: Partial<Record<ClassKey, string>> = {
  ...ACTION_HOVERS,
  // Not fixed for the condition menus; the listener menu's text reads well here too.
  'Cue Point': 'A marker in the Arrangement View',
  List: 'A group of objects i.e. all tracks in your session',
};

interface MemberSpec {
  classes: readonly ClassKey[];
  hovers: Partial<Record<ClassKey, string>>;
  masterTrackHover: string;
}

const MEMBERS: Record<LomMember, MemberSpec> = {
  listener: {
    classes: [
      'Application', 'Browser', 'Song', 'Selected Parameter', 'Cue Point', 'Track', 'Scene', 'Clip Slot', 'Clip',
      'Device', 'Device Chain', 'Device Parameter', 'Drum Pad',
    ],
    hovers: LISTENER_HOVERS,
    masterTrackHover: 'Listeners which are available on the master track only',
  },
  conditionLeft: {
    classes: [
      'Application', 'Song', 'Cue Point', 'Selected Parameter', 'Track', 'Scene', 'Clip Slot', 'Clip', 'Device',
      'Device Chain', 'Device Parameter', 'Drum Pad', 'List',
    ],
    hovers: CONDITION_HOVERS,
    masterTrackHover: 'Master Track only options',
  },
  conditionRight: {
    classes: [
      'Application', 'Song', 'Selected Parameter', 'Track', 'Scene', 'Clip Slot', 'Clip', 'Device', 'Device Chain',
      'Device Parameter', 'Drum Pad',
    ],
    hovers: CONDITION_HOVERS,
    masterTrackHover: 'Master Track only options',
  },
  actionElement: {
    classes: [
      'Application', 'Song', 'Cue Point', 'Selected Parameter', 'Track', 'Scene', 'Clip Slot', 'Clip', 'Device',
      'Device Chain', 'Device Parameter', 'Drum Pad',
    ],
    hovers: ACTION_HOVERS,
    masterTrackHover: 'Master Track options.',
  },
  parameterValue: {
    classes: [
      'Application', 'Song', 'Selected Parameter', 'Track', 'Scene', 'Clip Slot', 'Clip', 'Device', 'Device Chain',
      'Device Parameter', 'Drum Pad',
    ],
    hovers: ACTION_HOVERS,
    masterTrackHover: 'Master Track only options',
  },
  rangeField: {
    classes: [
      'Application', 'Song', 'Selected Parameter', 'Track', 'Scene', 'Clip Slot', 'Clip', 'Device', 'Device Chain',
      'Device Parameter', 'Drum Pad',
    ],
    hovers: ACTION_HOVERS,
    masterTrackHover: 'Master Track only options',
  },
};

/** The class entries of a member, in its order, with their hover texts ('' for none). */
export function lomClassEntries(member: LomMember): LomClassEntry[] {
  const spec = MEMBERS[member];
  return spec.classes.map((key) => {
    const kind = KIND_OF[key] ?? 'list';
    return { label: key, hover: spec.hovers[key] ?? '', kind, ...(kind === 'list' ? { cat: key } : {}) };
  });
}

export function masterTrackHover(member: LomMember): string {
  return MEMBERS[member].masterTrackHover;
}

/** Every row list a member may open, each named by the `cat` it lists. */
export function lomListCats(member: LomMember): string[] {
  const cats: string[] = [];
  for (const entry of lomClassEntries(member)) {
    if (entry.kind === 'list' && entry.cat) cats.push(entry.cat);
    if (entry.kind === 'track') cats.push(MASTER_TRACK_CAT);
    if (entry.kind === 'device') cats.push(...DEVICE_KINDS.map((kind) => kind.cat));
    if (entry.kind === 'chain') cats.push(...CHAIN_KINDS.map((kind) => kind.cat));
  }
  return cats;
}

const READABLE = (row: MenuRow): boolean => row['get'] === 'y';

/** Lists whose entries show the value type in the parameter-value and value-range menus. */
const TYPED_LABEL_CATS = new Set<string>([
  'Device Chain',
  'Drum Chain',
  'Drum Pad',
  ...DEVICE_KINDS.map((kind) => kind.cat),
]);

/** The member's own filter beyond the class (the right value adds the operator's value types). */
export function memberRowFilter(member: LomMember): (row: MenuRow) => boolean {
  return member === 'conditionLeft' || member === 'conditionRight' ? READABLE : () => true;
}

/**
 * One class list: the rows of the (already sorted) source table whose `cat` is exactly
 * that class and that pass the filters; empty entries of the table are skipped.
 */
export function lomRows(
  source: readonly (MenuRow | null | undefined)[] | null | undefined,
  cat: string,
  member: LomMember,
  extraFilter?: ((row: MenuRow) => boolean) | null,
): MenuRow[] {
  if (!Array.isArray(source)) return [];
  const own = memberRowFilter(member);
  return filterNotUndefined(source).filter(
    (row) => typeof row === 'object' && row.cat === cat && own(row) && (!extraFilter || extraFilter(row)),
  );
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The label of an entry in one of the member's lists. */
export function lomEntryLabel(member: LomMember, row: MenuRow, cat: string): string {
  const name = text(row.name);
  switch (member) {
    case 'listener':
      return `"${name}" has changed`;
    case 'actionElement':
      return name;
    case 'conditionLeft':
    case 'conditionRight':
      return `${name} (${text(row.valueType)})`;
    case 'parameterValue':
    case 'rangeField':
      return TYPED_LABEL_CATS.has(cat) ? `${name} (${text(row.valueType)})` : name;
  }
}

/** Every member but the listener menu shows the row's description on hover. */
export function lomEntryHover(member: LomMember, row: MenuRow): string {
  return member === 'listener' ? '' : text(row.desc);
}
