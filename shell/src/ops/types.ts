import type { BridgeEvent, OpArgs, OpName, OpValue } from '../protocol.js';

/** What the shell knows of its run, fixed at start. */
export interface ShellConfig {
  /** Base address of the web service, ending in "/". */
  serviceUrl: string;
  /** Folder of the built screens (holds index.html). */
  webRoot: string;
  /** The user's data folder root (HOME or USERPROFILE). */
  home: string;
  /** The data folder did not exist when the shell started. */
  newDataFolder?: boolean;
  /** Platform the page is told about (process.platform unless a test override applies). */
  platform: NodeJS.Platform | string;
  release: string;
  /** true when running from the source tree. */
  development: boolean;
  /** Test-only switches, each read from its own environment variable and off otherwise. */
  test: {
    /** KNOBFORGE_TEST_CHOOSER: a JSON file of scripted chooser answers. */
    chooserFile?: string;
    /** KNOBFORGE_TEST_OPENER: a file to which opened addresses are appended, one per line. */
    openerLog?: string;
    /** KNOBFORGE_TEST_KEYRING=memory: an in-memory credential store. */
    memoryKeyring?: boolean;
    /** KNOBFORGE_TEST_PLATFORM: the platform told to the page (test mode only). */
    platformOverride?: string;
  };
}

/** Handed to every request handler. */
export interface OpContext {
  config: ShellConfig;
  /** Sends an event to the page that made the request. */
  emit(event: BridgeEvent): void;
  /** Ends the shell. */
  quit(): void;
}

export type OpHandler<K extends OpName> = (args: OpArgs<K>, ctx: OpContext) => Promise<OpValue<K>> | OpValue<K>;

/** A set of handlers; the bridge merges every module's table. */
export type OpTable = { [K in OpName]?: OpHandler<K> };
