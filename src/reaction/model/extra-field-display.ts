import { isSwitchOff } from './code-assembly';
import { ExtraField } from './reaction-records';

/**
 * Which extra fields of a selection are shown. The rules mirror the path rewriting of the
 * code assembly: a field is hidden when its token is dropped or its value no longer matters.
 */

const TRACK_AND_SCENE_FIELDS = [
  'tracks',
  'tracks_and_scenes',
  'tracks_not_master',
  'tracks_not_return_or_master',
  'track_num',
  'scenes',
  'scene_num',
];

const HIDDEN_BY_HIGHLIGHTED_CLIP_SLOT = new Set([...TRACK_AND_SCENE_FIELDS, 'clipslot_num']);
const HIDDEN_BY_VIEW_DEVICE = new Set([...TRACK_AND_SCENE_FIELDS, 'device_num']);
const CHAIN_FIELDS = new Set(['chains', 'chain_num', 'chain_devices', 'chain_device_num']);

/** The fields whose value decides whether a track or scene number is needed. */
const TRACK_TYPE_FIELDS = new Set([
  'tracks',
  'tracks_not_master',
  'tracks_not_return_or_master',
  'tracks_and_scenes',
  'scenes',
]);

const NO_TRACK_NUMBER = new Set([
  'master_track',
  'view.selected_track',
  'scenes[#scene-num#]',
  'view.selected_scene',
  'scenes[self.scene_num(#scene-num#)]',
]);

const SCENE_NUMBER = new Set(['scenes[#scene-num#]', 'scenes[self.scene_num(#scene-num#)]']);

function someField(fields: readonly ExtraField[], id: string, value: string): boolean {
  return fields.some((each) => each?.id === id && each.value === value);
}

/** `extraFieldDisplayCheck`: true when the field is shown. */
export function extraFieldDisplayCheck(
  fields: readonly ExtraField[] | null | undefined,
  field: ExtraField | null | undefined,
): boolean {
  if (!field) return false;
  const list = Array.isArray(fields) ? fields : [];
  const id = field.id;

  // A select with one option or none writes its table value unseen.
  if (field.type === 'select' && (field.selectionOptions?.length ?? 0) <= 1) return false;
  if (
    someField(list, 'clip_slots', 'highlighted_clip_slot') &&
    HIDDEN_BY_HIGHLIGHTED_CLIP_SLOT.has(id)
  ) {
    return false;
  }
  if (someField(list, 'devices', 'view.selected_device') && id === 'device_num') return false;
  if (someField(list, 'devices', 'appointed_device') && HIDDEN_BY_VIEW_DEVICE.has(id)) return false;
  if (someField(list, 'devices', 'drum_device') && HIDDEN_BY_VIEW_DEVICE.has(id)) return false;
  const chainSwitch = list.find((each) => each?.id === 'chain_device_yes_no');
  if (chainSwitch && isSwitchOff(chainSwitch.value) && CHAIN_FIELDS.has(id)) return false;

  if (id !== 'track_num' && id !== 'scene_num') return true;
  const decider = list.find((each) => TRACK_TYPE_FIELDS.has(each?.id));
  if (!decider) return true;
  const value = decider.value === null ? 'null' : String(decider.value);
  if (id === 'track_num') return !NO_TRACK_NUMBER.has(value);
  return SCENE_NUMBER.has(value);
}
