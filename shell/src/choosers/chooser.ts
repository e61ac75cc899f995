import type { SaveChooserReply } from '../protocol.js';

export interface SaveOptions {
  /** The proposed file name. */
  fileName: string;
  /** The confirm button's label, where the system dialog lets us set it. */
  buttonLabel: string;
}

/** The system's open and save dialogs. A cancel is an empty list or `canceled: true`. */
export interface Chooser {
  chooseFolder(): Promise<string[]>;
  chooseFile(): Promise<string[]>;
  chooseSave(options: SaveOptions): Promise<SaveChooserReply>;
}

export const CANCELED_SAVE: SaveChooserReply = { canceled: true, filePath: '' };

/** A dialog's printed path as the answer of a folder or file chooser. */
export function pathList(output: string): string[] {
  return output === '' ? [] : [output];
}

/** A dialog's printed path as the answer of a save chooser. */
export function saveReply(output: string): SaveChooserReply {
  return output === '' ? { ...CANCELED_SAVE } : { canceled: false, filePath: output };
}
