/*
 * Checks the texts and the code switch derived from a listener record, without drawing a
 * component. Each case lays a few fields over a blank listener and compares the results with fixed
 * strings.
 */
import { ReactionListener, newReactionListener } from '../model/reaction-records';
import { listenerCaption, listenerMenuLabel, listenerSummary, listenerTag, offersCodeSwitch } from './listener-labels';

/**
 * Fields not named keep the values of a new listener.
 */
const listener = (over: Partial<ReactionListener>): ReactionListener => ({ ...newReactionListener(), ...over });
const row = { name: 'tempo', cat: 'Song' };

describe('listener labels', () => {
  // Indexes count from 0 and captions from 1, so index 4 gives "5."; only index 0 drops the "Or".
  it.each([
    [0, '1. When this event happens...'],
    [1, '2. Or when this event happens...'],
    [4, '5. Or when this event happens...'],
  ])('caption of listener %i', (index, caption) => {
    expect(listenerCaption(index)).toBe(caption);
  });

  // Columns: case name, listener, toolbar summary, menu label, code switch offered. With an
  // unknown tag the label is empty rather than the prompt, because a row is chosen. Code mode
  // changes the summary only; the label still names the event.
  it.each([
    ['nothing chosen', listener({}), '', 'Choose a listener...', false],
    ['a LOM listener', listener({ reaction_listener: 'lom_name={}', selectionObj: row }), "Song's tempo value has changed", "Song's tempo value has changed", true],
    ['a controller input', listener({ reaction_listener: 'control_id=4', selectionObj: { name: 'Knob 1 was turned' } }), 'Knob 1 was turned', 'Knob 1 was turned', false],
    ['a script event', listener({ reaction_listener: 'script_listener={}', selectionObj: { name: 'mode changed' } }), 'mode changed', 'mode changed', false],
    ['an unknown tag', listener({ reaction_listener: 'mixer_name=x', selectionObj: row }), '', '', false],
    [
      'code mode',
      listener({ reaction_listener: 'lom_name={}', selectionObj: row, set_to_custom: true, custom_lom_listener: 'self.x' }),
      'self.x',
      "Song's tempo value has changed",
      true,
    ],
  ])('%s', (_case, each, summary, label, codeSwitch) => {
    expect(listenerSummary(each)).toBe(summary);
    expect(listenerMenuLabel(each)).toBe(label);
    expect(offersCodeSwitch(each)).toBe(codeSwitch);
  });

  it('reads only the leading tag', () => {
    // The text `lom_name=` inside the value must not count, since the tag is matched at the start
    // of the string.
    expect(listenerTag(listener({ reaction_listener: 'script_listener={"a":"lom_name="}' }))).toBe('script_listener');
  });
});
