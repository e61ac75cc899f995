import { MenuRow, ReactionListener } from '../model/reaction-records';

/** What the Listeners box and the listener menu write about one listener. */

export type ListenerTag = 'control_id' | 'lom_name' | 'script_listener' | '';

export function listenerTag(listener: ReactionListener | null | undefined): ListenerTag {
  const tag = listener?.reaction_listener;
  if (typeof tag !== 'string') return '';
  for (const known of ['control_id', 'lom_name', 'script_listener'] as const) {
    if (tag.startsWith(`${known}=`)) return known;
  }
  return '';
}

/** "1. When this event happens..." for the first listener, "2. Or when ..." for the others. */
export function listenerCaption(index: number): string {
  return `${index + 1}. ${index === 0 ? 'When this event happens...' : 'Or when this event happens...'}`;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The chosen event in words; empty while nothing is chosen or the tag is unknown. */
export function chosenListenerText(listener: ReactionListener | null | undefined): string {
  const row: MenuRow | undefined = listener?.selectionObj;
  if (!row) return '';
  switch (listenerTag(listener)) {
    case 'control_id':
    case 'script_listener':
      return text(row.name);
    case 'lom_name':
      return `${text(row.cat)}'s ${text(row.name)} value has changed`;
    default:
      return '';
  }
}

/** The one-line summary of the toolbar: the hand-written code in code mode. */
export function listenerSummary(listener: ReactionListener | null | undefined): string {
  if (!listener) return '';
  if (listener.set_to_custom) return text(listener.custom_lom_listener);
  return chosenListenerText(listener);
}

/** The listener menu's trigger label. */
export function listenerMenuLabel(listener: ReactionListener | null | undefined): string {
  return listener?.selectionObj ? chosenListenerText(listener) : 'Choose a listener...';
}

/** Only a Live Object Model listener can be written by hand. */
export function offersCodeSwitch(listener: ReactionListener | null | undefined): boolean {
  return typeof listener?.reaction_listener === 'string' && listener.reaction_listener.includes('lom_name=');
}
