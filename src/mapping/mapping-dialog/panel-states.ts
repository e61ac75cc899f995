/** Per-run storage key of the panels' open states, shared by every opening of the dialog. */
export const PANEL_STATES_KEY = 'panelStates';

type PanelStates = Record<string, unknown>;

function readStates(storage: Storage): PanelStates {
  const text = storage.getItem(PANEL_STATES_KEY);
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    // Anything but an object (hand-edited, or an older format) means "all expanded".
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as PanelStates)
      : {};
  } catch {
    return {};
  }
}

/** The remembered state of a panel; expanded unless it was stored collapsed. */
export function getPanelState(storage: Storage, key: string): boolean {
  const flag = readStates(storage)[key];
  return typeof flag === 'boolean' ? flag : true;
}

export function setPanelState(storage: Storage, key: string, expanded: boolean): void {
  const states = readStates(storage);
  states[key] = expanded;
  storage.setItem(PANEL_STATES_KEY, JSON.stringify(states));
}
