import { MenuRow } from '../model/reaction-records';

/**
 * The Live Object Model class menus of the action element menu and of the two value menus.
 * A node opens a submenu: its `children` first, then the rows whose `cat` equals its `cat`.
 */
export interface LomMenuNode {
  label: string;
  hover?: string;
  cat?: string;
  children?: LomMenuNode[];
  /** Entries read "name (valueType)" in the value menus. */
  withValueType?: boolean;
}

/** Which menu the tree is for: the function menu of an action, or a parameter / range value menu. */
export type LomMenuMember = 'action' | 'value';

const DEVICE_HOVER = (kind: string) =>
  `${kind} is a type of Device, it has all listeners that a Device has, plus the options in this menu.`;

function deviceChildren(withValueType: boolean): LomMenuNode[] {
  return [
    { label: 'All Devices', hover: 'A MIDI or audio device.', cat: 'Device' },
    { label: 'Compressor', hover: DEVICE_HOVER('Compressor'), cat: 'Compressor Device' },
    { label: 'EQ8', hover: DEVICE_HOVER('EQ8'), cat: 'EQ8 Device' },
    { label: 'Max for Live', hover: DEVICE_HOVER('Max for Live'), cat: 'Max Device' },
    { label: 'Plugin', hover: DEVICE_HOVER('Plugin'), cat: 'Plugin Device' },
    {
      label: 'Rack',
      hover:
        'Rack is a type of Device. This includes Drum Rack, Instrument Rack, Audio Effect Rack. It has all listeners that a Device has, plus the options in this menu.',
      cat: 'Rack Device',
    },
    { label: 'Simpler', hover: DEVICE_HOVER('Simpler'), cat: 'Simpler Device' },
    { label: 'Simpler Sample', hover: 'A sample file that is loaded into a Simpler Device', cat: 'Simpler Sample' },
    { label: 'Wavetable', hover: DEVICE_HOVER('Wavetable'), cat: 'Wavetable Device' },
  ].map((node) => ({ ...node, withValueType }));
}

function chainChildren(withValueType: boolean): LomMenuNode[] {
  return [
    { label: 'All Device Chains', hover: 'A group device chain.', cat: 'Device Chain' },
    {
      label: 'Drum Chain',
      hover:
        'A Drum Chain is a type of Device Chain, it has all listeners that a Device Chain has, plus its own options in this menu.',
      cat: 'Drum Chain',
    },
  ].map((node) => ({ ...node, withValueType }));
}

/** The top entries of the class menu, in menu order. */
export function lomCategoryTree(member: LomMenuMember): LomMenuNode[] {
  const value = member === 'value';
  const nodes: (LomMenuNode | null)[] = [
    { label: 'Application', cat: 'Application' },
    { label: 'Song', hover: 'The currently loaded set in Live', cat: 'Song' },
    value ? null : { label: 'Cue Point', cat: 'Cue Point' },
    {
      label: 'Selected Parameter',
      hover:
        'Can be used when any of the following are selected: cue volume, crossfader, sends, left split stereo, right split stereo, panning, song tempo, track activator, volume, device parameter',
      cat: 'Selected Parameter',
    },
    {
      label: 'Track',
      hover:
        'An audio track, MIDI track, return track or the master track. The master track and at least one Audio/MIDI track will be always present. Return tracks are optional.',
      cat: 'Track',
      children: [
        {
          label: 'Master Track Only',
          hover: value ? 'Master Track only options' : 'Master Track options.',
          cat: 'Master Track',
        },
      ],
    },
    { label: 'Scene', hover: 'A horizontal row of clip slots', cat: 'Scene' },
    {
      label: 'Clip Slot',
      hover: 'A container in the session view matrix, which clips are placed into. Clip Slots can be empty',
      cat: 'Clip Slot',
    },
    { label: 'Clip', hover: 'An audio clip or a MIDI clip in the Arrangement or Session View', cat: 'Clip' },
    { label: 'Device', hover: 'A MIDI or audio device', children: deviceChildren(value) },
    { label: 'Device Chain', hover: 'A chain is located inside a device', children: chainChildren(value) },
    { label: 'Device Parameter', hover: 'A parameter within a within a MIDI or audio device', cat: 'Device Parameter' },
    { label: 'Drum Pad', hover: 'A single drum pad within a drum rack', cat: 'Drum Pad', withValueType: value },
  ];
  return nodes.filter((node): node is LomMenuNode => node !== null);
}

/** The rows a submenu lists: exact category match, in the list's own order. */
export function rowsOfCategory<T extends MenuRow>(rows: readonly T[] | null | undefined, cat: string | undefined): T[] {
  if (!cat || !Array.isArray(rows)) return [];
  return rows.filter((row) => row?.cat === cat);
}

/** An entry's label: the name, or "name (valueType)" where the menu shows value types. */
export function lomRowLabel(row: MenuRow, withValueType = false): string {
  const name = String(row.name ?? '');
  return withValueType ? `${name} (${String(row.valueType ?? '')})` : name;
}
