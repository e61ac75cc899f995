import { VOCABULARY_TABLES as TABLES, vocabularyTable } from './vocabulary-tables';
import { VocabularyListName } from './vocabulary-lists';

// The small tables ship whole, and a chosen row is stored whole and compared later as JSON text,
// so the columns that build fragments and menus are pinned here row by row, together with the
// rows of the large tables whose every key is fixed.

type Row = Record<string, unknown> & { id: string };
const rowsOf = (name: VocabularyListName) => vocabularyTable(name) as unknown as readonly Row[];
const columns = (name: VocabularyListName, keys: string[]) =>
  rowsOf(name).map((row) => keys.map((key) => row[key]));

// prettier-ignore
const LISTS: [string, string, string, string, string[]][] = [
  ['control_surfaces', 'control surfaces', 'rmvd for now', 'self.application().control_surfaces', []],
  ['available_main_views', 'available main views', 'rmvd as not really a list for use', 'self.application().view.available_main_views()', []],
  ['cue_points', 'cue points', 'List', 'self.song().cue_points', []],
  ['tracks', 'tracks', 'List', 'self.song().#track-list#', ['track_list']],
  ['relative_tracks', 'relative tracks', 'List', 'self.get_relative_tracks_list()', []],
  ['scenes', 'scenes', 'List', 'self.song().#scene-list#', ['scene_list']],
  ['relative_scenes', 'relative scenes', 'List', 'self.get_relative_scenes_list()', []],
  ['sends', 'sends', 'List', 'self.song().#tracks#.mixer_device.sends', ['tracks', 'track_num']],
  ['clip_slots', 'clip slots', 'List', 'self.song().#tracks-and-scenes#.#clip-slot-list#', ['tracks_and_scenes', 'track_num', 'scene_num', 'clip_slot_list']],
  ['devices', 'devices', 'List', 'self.song().#tracks#.#device-list#', ['tracks', 'track_num', 'device_list']],
  ['chains', 'chains', 'List', 'self.song().#tracks#.#devices#.#chain-list#', ['tracks', 'track_num', 'devices', 'device_num', 'chain_list']],
  ['return_chains', 'return chains', 'List', 'self.song().#tracks#.#devices#.#return-chain-list#', ['tracks', 'track_num', 'devices', 'device_num', 'return_chain_list']],
  ['parameters', 'device parameters', 'List', 'self.song().#tracks#.#devices#.#chains#.#chain-devices#.#param-list#', ['tracks', 'track_num', 'devices', 'device_num', 'chain_device_yes_no', 'chains', 'chain_num', 'chain_devices', 'chain_device_num', 'param_list']],
  ['drum_pads', 'drum pads', 'List', 'self.song().#tracks#.#devices#.#chains#.#chain-devices#.#drum-pads#', ['tracks', 'track_num', 'devices', 'device_num', 'chain_device_yes_no', 'chains', 'chain_num', 'chain_devices', 'chain_device_num', 'drum_pads']],
];
// prettier-ignore
const SCRIPT_FUNCTIONS: [string, string, string, string, string[]][] = [
  ['set_highlighted_track', 'set selected track', 'script', 'self.set_highlighted_track(#number-to-set#)', ['number_to_set']],
  ['set_highlighted_scene', 'set selected scene', 'script', 'self.set_highlighted_scene(#number-to-set#)', ['number_to_set']],
  ['set_active_mode', 'set active mode', 'script', 'self.set_active_mode(self.modes[#number-to-set#])', ['number_to_set']],
  ['set_sessionbox_position', 'set session box position', 'script', 'self.set_sessionbox_offsets(#track-num#, #scene-num#)', ['track_num', 'scene_num']],
  ['set_sessionbox_combo_mode', 'set session box combination mode', 'script', 'self.set_sessionbox_combo_mode(#bool#)', ['bool']],
  ['display_in_status', "display a value in Live's status bar", 'script', 'self.show_message(str(#value-to-display#))', ['value_to_display']],
  ['display_in_knf_log', 'display a value in KNF log', 'script', 'self.log_message("knflog: " + str(#value-to-display#))', ['value_to_display']],
  ['log_in_log_txt', 'log a value in log.txt file', 'script', 'self.log_message(str(#value-to-log#))', ['value_to_log']],
  ['exit_reaction', 'exit reaction here', 'script', 'return', []],
  ['set_modifier_value', 'modifiers - set the value of a modifier', 'script', 'self.set_modifier_value(#modifier-name#, #value-to-set#)', ['modifier_name', 'value_to_set']],
  ['add_to_custom_list', 'custom lists - add item to a custom list', 'script', 'self.add_to_list(#custom-list-name#, #value-to-add#, #position#)', ['custom_list_name', 'value_to_add', 'position']],
  ['remove_from_custom_list', 'custom lists - remove item from a custom list', 'script', 'self.remove_from_list(#custom-list-name#, #position#)', ['custom_list_name', 'position']],
  ['clear_custom_list', 'custom lists - clear custom list', 'script', 'self.clear_list(#custom-list-name#)', ['custom_list_name']],
  ['send_midi', 'send raw MIDI data to controller', 'MIDI Controller', 'self._send_midi((#midi-bytes#))', ['midi_bytes']],
  ['send_velocity', 'send MIDI velocity value to input', 'MIDI Controller', '#controller-input#.send_value(#velocity-value#)', ['controller_input', 'velocity_value']],
  ['reload_led_listeners', 'reload LED listeners', 'script', 'self.reload_led_listeners()', []],
];
// prettier-ignore
const SCRIPT_LISTENERS: [string, string, string][] = [
  ['script_was_initialised', 'script is initialised', 'n'],
  ['script_is_disconnected', 'script is disconnected', 'n'],
  ['port_settings_were_changed', 'port settings were changed', 'n'],
  ['session_box_position', 'session box position changed', 'y'],
  ['mode_is_activated', 'mode is activated', 'y'],
  ['mode_is_deactivated', 'mode is deactivated', 'y'],
  ['_on_any_track_arm_changed', 'any track arm changed', 'y'],
  ['_on_any_track_monitor_changed', 'any track monitor changed', 'y'],
  ['_on_any_track_mute_changed', 'any track mute changed', 'y'],
  ['_on_any_track_solo_changed', 'any track solo changed', 'y'],
];
// prettier-ignore
const SCRIPT_VALUES: [string, string, string, string, string, string, string[]][] = [
  ['num_of_tracks', 'number of tracks in session', 'script', 'self.get_num_of_tracks("#track-list#")', 'n', 'int', ['track_list']],
  ['num_of_scenes', 'number of scenes in session', 'script', 'self.get_num_of_scenes()', 'n', 'int', []],
  ['num_of_devices', 'number of devices in track', 'script', 'self.get_num_of_devices("#tracks#")', 'n', 'int', ['tracks', 'track_num']],
  ['selected_track_num', 'selected track number', 'script', 'self.get_selected_track_num()', 'y', 'int', []],
  ['selected_scene_num', 'selected scene number', 'script', 'self.get_selected_scene_num()', 'y', 'int', []],
  ['selected_device_num', 'selected device number', 'script', 'self.get_selected_device_num("#tracks#")', 'y', 'int', ['tracks', 'track_num']],
  ['active_mode_id', 'active mode id', 'script', 'self.get_active_mode_id()', 'y', 'int', []],
  ['active_mode_number', 'active mode number', 'script', 'self.get_active_mode_number()', 'y', 'int', []],
  ['sessbox_track_offset', 'session box - track offset number', 'script', 'self.get_sessbox_track_offset()', 'y', 'int', []],
  ['sessbox_scene_offset', 'session box - scene offset number', 'script', 'self.get_sessbox_scene_offset()', 'y', 'int', []],
  ['sessbox_last_track_number', 'session box - last track number', 'script', 'self.get_sessbox_last_track_number()', 'y', 'int', []],
  ['sessbox_last_scene_number', 'session box - last scene number', 'script', 'self.get_sessbox_last_scene_number()', 'y', 'int', []],
  ['sessbox_width', 'session box - width', 'script', 'self.get_sessbox_width()', 'y', 'int', []],
  ['sessbox_height', 'session box - height', 'script', 'self.get_sessbox_height()', 'y', 'int', []],
  ['sessbox_is_active', 'session box - is active (boolean)', 'script', 'self.get_sessbox_is_active()', 'y', 'bool', []],
  ['loop_is_active', 'loop - is active', 'loop', 'loop_is_active', 'n', 'bool', []],
  ['loop_result_count', 'loop - total number of iterations', 'loop', 'loop_result_count', 'n', 'int', []],
  ['loop_number', 'loop - iteration number', 'loop', 'loop_number', 'n', 'int', []],
  ['list_length', 'custom list - length', 'script', 'self.get_list_length("#custom-list-name-text#")', 'n', 'int', ['custom_list_name_text']],
  ['list_value', 'custom list - list item', 'script', 'self.get_list_item("#custom-list-name-text#", #position#)', 'n', 'all', ['custom_list_name_text', 'position']],
  ['reaction_listener_number', 'listener number', 'script', 'reaction_listener_number', 'n', 'int', []],
  ['method_name', 'method name', 'script', 'method_name', 'n', 'all', []],
  ['last_arm_changed', 'last track arm changed', 'script', 'self.last_arm_changed', 'n', 'int', []],
  ['last_monitor_changed', 'last track monitor changed', 'script', 'self.last_monitor_changed', 'n', 'int', []],
  ['last_mute_changed', 'last track mute changed', 'script', 'self.last_mute_changed', 'n', 'int', []],
  ['last_solo_changed', 'last track solo changed', 'script', 'self.last_solo_changed', 'n', 'int', []],
];
// prettier-ignore
const CUSTOM_OPTIONS: [string, string, string, string[], string][] = [
  ['enter_text', 'Text', '"#text#"', ['text'], 'symbol'],
  ['enter_number', 'Number', '#number#', ['number'], 'int'],
  ['enter_number_2', 'Number', '#number#', ['number'], 'list'],
  ['enter_boolean', 'Boolean', '#bool#', ['bool'], 'bool'],
  ['enter_custom', 'Custom', '#text#', ['custom_data'], 'symbol'],
];
// prettier-ignore
const LISTENER_ROWS = [
  { id: 'song_tempo', name: 'tempo', cat: 'Song', parent: 'Song', tokenisedCode: 'self.song().add_tempo_listener', extraFields: [], code: 'self.song().add_tempo_listener', desc: 'Tempo has changed', dev: 'called as soon as the property "tempo" has changed' },
  { id: 'track_arm', name: 'arm', cat: 'Track', parent: 'Track', tokenisedCode: 'self.song().#tracks#.add_arm_listener', extraFields: ['tracks_not_return_or_master', 'track_num'], code: 'self.song().tracks[0].add_arm_listener', desc: 'arm has changed', dev: 'called as soon as the property "arm" has changed' },
  { id: 'track_send_value', name: 'send value', cat: 'Track', parent: 'Mixer Device', tokenisedCode: 'self.song().#tracks#.mixer_device.sends[#send-num#].add_value_listener', extraFields: ['tracks_not_master', 'track_num', 'send_num'], code: null, desc: 'value has changed', dev: 'called when the "value" of a track\'s individual send parameter has changed [not in master track]' },
  { id: 'track_crossfader_value', name: 'crossfader value', cat: 'Master Track', parent: 'Mixer Device', tokenisedCode: 'self.song().master_track.mixer_device.crossfader.add_value_listener', extraFields: [], code: null, desc: 'value has changed', dev: 'called when the crossfader "value" has changed [in master track only]' },
  { id: 'clip_name', name: 'name', cat: 'Clip', parent: 'Clip', tokenisedCode: 'self.song().#tracks-and-scenes#.#clip-slots#.clip.add_name_listener', extraFields: ['tracks_and_scenes', 'track_num', 'scene_num', 'clip_slots', 'clipslot_num'], code: 'self.song().tracks[0].clip_slots[0].clip.add_name_listener', desc: 'name has changed', dev: 'called as soon as the property "name" has changed' },
  { id: 'device_parameter_value', name: 'value', cat: 'Device Parameter', parent: 'Device Parameter', tokenisedCode: 'self.song().#tracks#.#devices#.#chains#.#chain-devices#.#parameters#.add_value_listener', extraFields: ['tracks', 'track_num', 'devices', 'device_num', 'chain_device_yes_no', 'chains', 'chain_num', 'chain_devices', 'chain_device_num', 'parameters', 'param_num'], code: null, desc: 'value has changed', dev: 'called as soon as the property "value" has changed' },
  { id: 'wavetable_device_unison_mode', name: 'unison mode', cat: 'Wavetable Device', parent: 'Wavetable Device', tokenisedCode: 'self.song().#tracks#.#devices#.#chains#.#chain-devices#.add_unison_mode_listener', extraFields: ['tracks', 'track_num', 'devices', 'device_num', 'chain_device_yes_no', 'chains', 'chain_num', 'chain_devices', 'chain_device_num'], code: null, desc: null, dev: null },
  { id: 'track_current_input_sub_routing', name: 'current input sub routing', cat: 'deprecated since live 9.7', parent: null, tokenisedCode: 'self.song().#tracks#.add_current_input_sub_routing_listener', extraFields: ['tracks', 'track_num'], code: 'self.song().tracks[0].add_current_input_sub_routing_listener', desc: 'current input sub routing has changed', dev: 'called as soon as the property "current_input_sub_routing" has changed' },
];
// prettier-ignore
const PROPERTY_ROWS = [
  { id: 'song_tempo', name: 'tempo', cat: 'Song', parent: 'Song', type: 'property', tokenisedCode: 'self.song().tempo', get: 'y', set: 'y', observe: 'y', valueType: 'float', desc: 'Current tempo of the Live set in bpm, 20.0 ... 999.0. The tempo may be automated, so it can change depending on the current song time.', extraFields: [], originalCode: null, dev: null },
  { id: 'track_arm', name: 'arm', cat: 'Track', parent: 'Track', type: 'property', tokenisedCode: 'self.song().#tracks#.arm', get: 'y', set: 'y', observe: 'y', valueType: 'bool', desc: 'True=track is armed for recording. [not in return/master tracks]', extraFields: ['tracks_not_return_or_master', 'track_num'], originalCode: 'self.song().tracks[0].arm', dev: null },
  { id: 'track_volume_value', name: 'volume value', cat: 'Track', parent: 'Mixer_Device volume', type: 'property', tokenisedCode: 'self.song().#tracks#.mixer_device.volume.value', get: 'y', set: 'y', observe: 'y', valueType: 'float', desc: 'Linear-to-GUI value between min and max.', extraFields: ['tracks', 'track_num'], originalCode: null, dev: null },
  { id: 'track_send_value_items', name: 'send value items', cat: 'Track', parent: 'Mixer_Device Send', type: 'property', tokenisedCode: 'self.song().#tracks#.mixer_device.sends[#send-num#].value_items', get: 'y', set: 'n', observe: 'n', valueType: 'StringVector', desc: 'Get a list of the possible values for this parameter. Only available for parameters that are quantized (see is_quantized).', extraFields: ['tracks_not_master', 'track_num', 'send_num'], originalCode: null, dev: null },
  { id: 'clip_notes', name: 'notes', cat: 'Clip', parent: 'Clip', type: 'property', tokenisedCode: 'self.song().#tracks-and-scenes#.#clip-slots#.clip.notes', get: 'n', set: 'n', observe: 'y', valueType: 'bang', desc: 'Observer sends bang when notelist changes. Available for MIDI clips only.', extraFields: ['tracks_and_scenes', 'track_num', 'scene_num', 'clip_slots', 'clipslot_num'], originalCode: null, dev: null },
  { id: 'song_get_current_smpte_song_time', name: 'get current smpte song time', cat: 'Song', parent: 'Song', type: 'function', tokenisedCode: 'self.song().get_current_smpte_song_time(#format#)', get: 'y', set: 'n', observe: 'n', valueType: 'symbol', desc: 'format [int] is the time code type to be returned. 0 = the frame position shows the milliseconds, 1 = Smpte24, 2 = Smpte25, 3 = Smpte30, 4 = Smpte30Drop, 5 = Smpte29, Returns: hours:min:sec:frames [symbol], The current Arrangement playback position.', extraFields: ['format'], originalCode: null, dev: null },
  { id: 'track_send', name: 'track send', cat: null, parent: 'Mixer_Device Send', type: 'property', tokenisedCode: 'self.song().#tracks#.mixer_device.sends[#send-num#]', get: 'y', set: 'n', observe: 'n', valueType: null, desc: null, extraFields: ['tracks_not_master', 'track_num', 'send_num'], originalCode: null, dev: null },
  { id: 'track_panning', name: 'track panning', cat: null, parent: 'Mixer_Device panning', type: 'property', tokenisedCode: 'self.song().#tracks#.mixer_device.panning', get: 'y', set: 'n', observe: 'n', valueType: null, desc: 'Linear-to-GUI value between min and max.', extraFields: ['tracks', 'track_num'], originalCode: null, dev: null },
  { id: 'track_track_activator', name: 'track activator', cat: null, parent: 'Mixer_Device track_activator', type: 'property', tokenisedCode: 'self.song().#tracks#.mixer_device.track_activator', get: 'y', set: 'n', observe: 'n', valueType: null, desc: null, extraFields: ['tracks_not_master', 'track_num'], originalCode: null, dev: null },
  { id: 'track_volume', name: 'track volume', cat: null, parent: 'Mixer_Device volume', type: 'property', tokenisedCode: 'self.song().#tracks#.mixer_device.volume', get: 'y', set: 'n', observe: 'n', valueType: null, desc: null, extraFields: ['tracks', 'track_num'], originalCode: null, dev: null },
  { id: 'device', name: 'Device', cat: null, parent: 'Device', type: 'property', tokenisedCode: 'self.song().#tracks#.#devices#.#chains#.#chain-devices#', get: 'y', set: 'n', observe: 'n', valueType: null, desc: 'A Device Object', extraFields: ['tracks', 'track_num', 'devices', 'device_num', 'chain_device_yes_no', 'chains', 'chain_num', 'chain_devices', 'chain_device_num'], originalCode: null, dev: null },
  { id: 'device_parameter', name: 'device parameter', cat: null, parent: 'Parameter', type: 'property', tokenisedCode: 'self.song().#tracks#.#devices#.#chains#.#chain-devices#.#parameters#', get: 'y', set: 'n', observe: 'n', valueType: null, desc: null, extraFields: ['tracks', 'track_num', 'devices', 'device_num', 'chain_device_yes_no', 'chains', 'chain_num', 'chain_devices', 'chain_device_num', 'parameters', 'param_num'], originalCode: 'self.song().tracks[0].devices[0].parameters[0].value', dev: null },
  { id: 'clip_slot', name: 'clip slot', cat: null, parent: 'Clip Slot', type: 'property', tokenisedCode: 'self.song().#tracks-and-scenes#.#clip-slots#', get: 'y', set: 'n', observe: 'n', valueType: null, desc: null, extraFields: ['tracks_and_scenes', 'track_num', 'scene_num', 'clip_slots', 'clipslot_num'], originalCode: null, dev: null },
  { id: 'clip', name: 'clip', cat: null, parent: 'Clip', type: 'property', tokenisedCode: 'self.song().#tracks-and-scenes#.#clip-slots#.clip', get: 'y', set: 'n', observe: 'n', valueType: null, desc: null, extraFields: ['tracks_and_scenes', 'track_num', 'scene_num', 'clip_slots', 'clipslot_num'], originalCode: null, dev: null },
];
// prettier-ignore
const FUNCTION_ROWS = [
  { id: 'set_song_tempo', name: 'set tempo', cat: 'Song', Parent: 'Song', tokenisedCode: 'self.song().tempo = #float#', extraFields: [], parameters: ['float'], multitude_cats: [], desc: 'Current tempo of the Live set in bpm, 20.0 ... 999.0.', returnsValueOfType: null, notes: null },
  { id: 'set_track_volume_value', name: 'set volume value', cat: 'Track', Parent: 'Mixer_Device volume', tokenisedCode: 'self.song().#tracks#.mixer_device.volume.value = #float#', extraFields: ['tracks', 'track_num'], parameters: ['float'], multitude_cats: [], desc: "Set a value between the parameter's max and min values. Max: 1.0, Min: 0.0", returnsValueOfType: null, notes: null },
  { id: 'set_track_input_routing_channel', name: 'set input routing channel', cat: 'Track', Parent: 'Track', tokenisedCode: 'self.song().#tracks#.input_routing_channel = self.target_by_name(self.song().#tracks#.available_input_routing_channels, #name#)', extraFields: ['tracks_not_return_or_master', 'track_num'], parameters: ['name'], multitude_cats: [], desc: "The currently selected source channel for the track's input routing. Enter the name you want to set, such as: 'Ch. 1', 'All Channels' etc. Name must be available in the list of available_input_routing_channels for the track. Only available on MIDI and audio tracks.", returnsValueOfType: null, notes: null },
  { id: 'song_create_audio_track', name: 'create audio track', cat: 'Song', Parent: 'Song', tokenisedCode: 'self.song().create_audio_track(#index#)', extraFields: [], parameters: ['index'], multitude_cats: [], desc: 'Index determines where the track is added, it is only valid between 0 and len(song.tracks). Using an index of -1 will add the new track at the end of the list.', returnsValueOfType: null, notes: null },
  { id: 'application_get_major_version', name: 'get major version', cat: 'rmved - moved to Lom', Parent: 'Application', tokenisedCode: 'self.application().get_major_version()', extraFields: [], parameters: [], multitude_cats: [], desc: 'Returns: the 9 in Live 9.1.2.', returnsValueOfType: 'int', notes: null },
  { id: 'track_send___str__', name: 'send str', cat: 'remvd as dont know what its for', Parent: 'MixerDevice', tokenisedCode: 'self.song().#tracks#.mixer_device.sends[#send-num#].__str__()', extraFields: ['tracks_not_master', 'track_num', 'send_num'], parameters: [], multitude_cats: [], desc: null, returnsValueOfType: 'symbol', notes: null },
];
// prettier-ignore
const FIELD_ROWS = [
  { id: 'track_num', name: 'Track Number', desc: null, 'used in functions (for reference only)': null, placeholder: 1, buttonDisplayName: null, defaultType: 'number', type: 'number', include_range_value_option: 'y', value: '1', strReplace: '#track-num#', tweakVal: -1, isOptional: null, includeTheseMenus: ['modifierList', 'customCode'], selectionOptions: [], displayIf: '_track, _visible_track, _relative_track, _visible_and_relative_track, _return' },
  { id: 'tracks', name: 'Track Type', desc: null, 'used in functions (for reference only)': null, placeholder: null, buttonDisplayName: 'track', defaultType: 'select', type: 'select', include_range_value_option: 'y', value: 'tracks[#track-num#]', strReplace: '#tracks#', tweakVal: null, isOptional: null, includeTheseMenus: ['extraFieldSelectOptions', 'modifierList'], selectionOptions: ['_track', '_visible_track', '_relative_track', '_visible_and_relative_track', '_return', '_selected_track', '_master'], displayIf: null },
  { id: 'scene_list', name: 'Scene List', desc: null, 'used in functions (for reference only)': null, placeholder: null, buttonDisplayName: 'scenes', defaultType: 'select', type: 'select', include_range_value_option: 'y', value: 'scenes', strReplace: '#scene-list#', tweakVal: null, isOptional: null, includeTheseMenus: ['extraFieldSelectOptions', 'modifierList'], selectionOptions: ['_scene_list'], displayIf: null },
  { id: 'value_to_display', name: 'Value To Display', desc: "The selected value will be displayed in Ableton Live's status bar", 'used in functions (for reference only)': null, placeholder: null, buttonDisplayName: null, defaultType: 'text', type: 'text', include_range_value_option: 'y', value: null, strReplace: '#value-to-display#', tweakVal: null, isOptional: null, includeTheseMenus: ['lomValues', 'inputVelocity', 'modifierList', 'loopValues', 'scriptValues', 'customCode'], selectionOptions: [], displayIf: null },
  { id: 'device_parameter', name: 'Parameter', desc: 'Select the Parameter which will be used. i.e a track volume, a specific device parameter etc', 'used in functions (for reference only)': 'clear_envelope, select_envelope_parameter', placeholder: 'Select a Parameter', buttonDisplayName: null, defaultType: 'lom_select', type: 'lom_select', include_range_value_option: 'y', value: 'None', strReplace: '#device-parameter#', tweakVal: null, isOptional: null, includeTheseMenus: ['modifierList', 'customCode'], selectionOptions: ['track_send', 'track_panning', 'track_track_activator', 'track_volume', 'device_parameter'], displayIf: null },
  { id: 'custom_list_name', name: 'Custom List', desc: 'The custom list that will be updated', 'used in functions (for reference only)': 'add_to_custom_list', placeholder: null, buttonDisplayName: null, defaultType: 'select', type: 'select', include_range_value_option: 'y', value: null, strReplace: '#custom-list-name#', tweakVal: null, isOptional: null, includeTheseMenus: ['customListName'], selectionOptions: [], displayIf: null },
  { id: 'midi_bytes', name: 'MIDI Bytes', desc: 'Enter MIDI Data to send to the connected MIDI controller. i.e. 0xb0 | 1, 0, 90', 'used in functions (for reference only)': null, placeholder: 'Enter MIDI bytes', buttonDisplayName: null, defaultType: 'custom', type: 'custom', include_range_value_option: 'y', value: '0xb0 | 1, 0, 90', strReplace: '#midi-bytes#', tweakVal: null, isOptional: null, includeTheseMenus: ['modifierList', 'customCode'], selectionOptions: [], displayIf: null },
  { id: 'chain_device_yes_no', name: 'Target device chain', desc: null, 'used in functions (for reference only)': null, placeholder: null, buttonDisplayName: null, defaultType: 'checkbox', type: 'checkbox', include_range_value_option: 'y', value: null, strReplace: null, tweakVal: null, isOptional: null, includeTheseMenus: [], selectionOptions: [], displayIf: null },
];

describe('small vocabulary tables', () => {
  it.each([
    ['lists', LISTS, ['id', 'name', 'cat', 'tokenisedCode', 'extraFields']],
    ['scriptFunctions', SCRIPT_FUNCTIONS, ['id', 'name', 'cat', 'tokenisedCode', 'parameters']],
    ['scriptListeners', SCRIPT_LISTENERS, ['id', 'name', 'include_mode_id']],
    [
      'scriptValues',
      SCRIPT_VALUES,
      ['id', 'name', 'cat', 'tokenisedCode', 'set', 'valueType', 'extraFields'],
    ],
    ['customOptions', CUSTOM_OPTIONS, ['id', 'name', 'tokenisedCode', 'extraFields', 'valueType']],
  ] as [VocabularyListName, unknown[][], string[]][])(
    '%s holds its rows in order',
    (name, expected, keys) => {
      expect(columns(name, keys)).toEqual(expected);
    },
  );

  it.each([
    [
      'lists',
      { parent: 'List', type: 'property', get: 'y', set: 'n', observe: 'n', valueType: 'list' },
    ],
    [
      'scriptFunctions',
      { extraFields: [], multitude_cats: [], returnsValueOfType: null, notes: null },
    ],
    ['scriptListeners', { include_param2: 'n' }],
    ['scriptValues', { type: 'property', get: 'y', observe: 'n' }],
    ['customOptions', { cat: 'Custom', Parent: 'Custom' }],
  ] as [VocabularyListName, Record<string, unknown>][])(
    '%s keeps the columns every row shares',
    (name, shared) => {
      const wrong = rowsOf(name)
        .filter((row) =>
          Object.entries(shared).some(([k, v]) => JSON.stringify(row[k]) !== JSON.stringify(v)),
        )
        .map((row) => row.id);
      expect(wrong).toEqual([]);
    },
  );

  it.each([
    ['scriptFunctions', 'Parent', 'cat'],
    ['scriptValues', 'parent', 'cat'],
    ['scriptListeners', 'reaction_name', 'id'],
  ] as [VocabularyListName, string, string][])('%s has %s equal to %s', (name, key, other) => {
    expect(rowsOf(name).filter((row) => row[key] !== row[other])).toEqual([]);
  });

  it('offers each condition operator for the value types of its operand kind', () => {
    const groups = {
      text: ['symbol', 'StringVector', 'unicode', 'bang'],
      number: ['int', 'float', 'double', 'long'],
      bool: ['bool'],
      list: ['list', 'dictionary'],
    };
    const operators = TABLES.conditionOperators;
    expect(
      operators.filter((o) => JSON.stringify(o.valueTypes) !== JSON.stringify(groups[o.type])),
    ).toEqual([]);
    expect(operators.map((o) => `${o.type}: ${o.name}`)).toEqual([
      'text: exactly matches',
      'text: does not match',
      'text: contains',
      'text: does not contain',
      'number: is equal to',
      'bool: is equal to',
      'number: is greater than',
      'number: is greater than or equal to',
      'number: is less than',
      'number: is less than or equal to',
      'number: is not equal to',
      'bool: is not equal to',
      'list: contains list number',
      'list: does not contain list number',
    ]);
  });
});

describe('rows stored in full', () => {
  it.each([
    ['ListenerLom', LISTENER_ROWS],
    ['lomList', PROPERTY_ROWS],
    ['lomFunctionsList', FUNCTION_ROWS],
    ['extraFieldsMenu', FIELD_ROWS],
  ] as [VocabularyListName, Row[]][])('%s holds its telling rows key for key', (name, expected) => {
    const found = expected.map((row) => rowsOf(name).find((r) => r.id === row.id));
    expect(found.map((row) => JSON.stringify(row))).toEqual(
      expected.map((row) => JSON.stringify(row)),
    );
  });

  it.each([
    [
      'application_scroll_view',
      {
        Parent: 'Application View',
        tokenisedCode:
          'self.application().view.scroll_view(#direction#, #view-name#, #modifier-pressed#)',
        parameters: ['direction', 'view_name', 'modifier_pressed'],
      },
    ],
    [
      'clip_slot_fire',
      {
        name: 'fire',
        tokenisedCode:
          'self.song().#tracks-and-scenes#.#clip-slots#.fire(#record-length#, #launch-quantization#)',
        parameters: ['record_length', 'launch_quantization'],
        notes: 'record length is float, see issue react3 in notes',
      },
    ],
    [
      'clip_slot_duplicate_clip_to',
      {
        tokenisedCode:
          'self.song().#tracks-and-scenes#.#clip-slots#.duplicate_clip_to(#target-clip-slot#)',
        parameters: ['target_clip_slot'],
      },
    ],
    [
      'clip_fire()',
      {
        name: 'fire',
        cat: 'Clip',
        tokenisedCode: 'self.song().#tracks-and-scenes#.#clip-slots#.clip.fire()',
        parameters: [],
      },
    ],
  ])('lomFunctionsList row %s', (id, part) => {
    expect(TABLES.lomFunctionsList.find((r) => r.id === id)).toMatchObject(part);
  });
});
