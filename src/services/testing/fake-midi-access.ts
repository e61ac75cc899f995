/** A MIDI input port for tests: `send` delivers a message the way the browser does. */
export class FakeMidiInput {
  readonly type = 'input' as const;
  readonly id: string;
  state: MIDIPortDeviceState = 'connected';
  onmidimessage: ((event: MIDIMessageEvent) => void) | null = null;

  constructor(readonly name: string) {
    this.id = name;
  }

  send(bytes: number[]): void {
    this.onmidimessage?.({ data: Uint8Array.from(bytes) } as MIDIMessageEvent);
  }
}

/** A MIDIAccess for tests: plug and unplug inputs, and see the connection changes reported. */
export class FakeMidiAccess {
  readonly inputs = new Map<string, FakeMidiInput>();
  readonly outputs = new Map<string, never>();
  readonly sysexEnabled = false;
  onstatechange: ((event: MIDIConnectionEvent) => void) | null = null;

  constructor(names: string[] = []) {
    for (const name of names) this.inputs.set(name, new FakeMidiInput(name));
  }

  input(name: string): FakeMidiInput {
    const input = this.inputs.get(name);
    if (!input) throw new Error(`no fake input ${name}`);
    return input;
  }

  plug(name: string): FakeMidiInput {
    const input = this.inputs.get(name) ?? new FakeMidiInput(name);
    input.state = 'connected';
    this.inputs.set(name, input);
    this.report(input);
    return input;
  }

  unplug(name: string): void {
    const input = this.input(name);
    input.state = 'disconnected';
    this.report(input);
  }

  /** Reports a connection change of a port, listed or not. */
  report(port: Pick<MIDIPort, 'name' | 'type' | 'state'>): void {
    this.onstatechange?.({ port } as MIDIConnectionEvent);
  }

  asAccess(): MIDIAccess {
    return this as unknown as MIDIAccess;
  }
}
