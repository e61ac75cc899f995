import { MixerListener } from './vocabulary-types';

/** Listener tags that older records may hold; no menu offers them, so they are kept as they are. */
// prettier-ignore
export const MIXER_LISTENERS: readonly Readonly<MixerListener>[] = [
  { name: 'A Track Volume has moved', value: 'mixer_name=volume_listener' },
  { name: 'A Track Panning has moved', value: 'mixer_name=panning_listener' },
  { name: 'A Track Mute has activated or deactivated', value: 'mixer_name=mute_listener' },
  { name: 'A Track Solo has activated or deactivated', value: 'mixer_name=solo_listener' },
  { name: 'A Track Arm has activated or deactivated', value: 'mixer_name=arm_listener' },
];
