import { TestBed } from '@angular/core/testing';
import { MidiSnapshot } from './midi-message';
import {
  MIDI_ACCESS_PROVIDER,
  MIDI_MONITOR_CHANNEL_KEY,
  MidiAccessProvider,
  MidiService,
} from './midi.service';
import { PERSISTENT_STORAGE } from './storage.tokens';
import { FakeMidiAccess } from './testing/fake-midi-access';
import { MemoryStorage } from './testing/memory-storage';

function setup(provider: MidiAccessProvider) {
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      { provide: MIDI_ACCESS_PROVIDER, useValue: provider },
      { provide: PERSISTENT_STORAGE, useValue: storage },
    ],
  });
  const service = TestBed.inject(MidiService);
  const published: MidiSnapshot[] = [];
  // Copies, since the service publishes one object changed in place.
  service.latestMidi.subscribe((s) => published.push({ ...s, inputs: s.inputs && [...s.inputs] }));
  return { service, storage, published };
}

async function withAccess(names: string[]) {
  const access = new FakeMidiAccess(names);
  const provider = vi.fn<MidiAccessProvider>(() => Promise.resolve(access.asAccess()));
  const env = setup(provider);
  await env.service.turnMidiOn();
  return { ...env, access, provider };
}

describe('MidiService', () => {
  it('starts with an empty snapshot and learning off', () => {
    const { service, published } = setup(() => null);
    expect(published).toEqual([{}]);
    expect(service.learning).toBe(false);
  });

  it('lists only connected inputs and asks for access once per run', async () => {
    const access = new FakeMidiAccess(['Pad A', 'Gone', 'Keys B']);
    access.input('Gone').state = 'disconnected';
    const provider = vi.fn<MidiAccessProvider>(() => Promise.resolve(access.asAccess()));
    const { service } = setup(provider);
    await service.turnMidiOn();
    await service.turnMidiOn();
    expect(provider).toHaveBeenCalledTimes(1);
    expect(service.latest.inputs).toEqual(['Pad A', 'Keys B']);
  });

  it('publishes each passing message once however often it re-attached', async () => {
    const { service, access, published } = await withAccess(['Pad A']);
    await service.turnMidiOn();
    published.length = 0;
    access.input('Pad A').send([0xb0, 7, 100]);
    expect(published).toEqual([{ inputs: ['Pad A'], source: 'Pad A', data: [0xb0, 7, 100] }]);
  });

  describe('monitor channel', () => {
    const cases: { channel: number; status: number; passes: boolean }[] = [
      { channel: 98, status: 0xb0, passes: false },
      { channel: 2, status: 0x92, passes: true },
      { channel: 2, status: 0xb2, passes: true },
      { channel: 2, status: 0x93, passes: false },
      { channel: 2, status: 0xf2, passes: true },
      { channel: 99, status: 0xf8, passes: true },
      { channel: 99, status: 0x85, passes: true },
    ];
    it.each(cases)(
      'channel $channel, status $status passes: $passes',
      async ({ channel, status, passes }) => {
        const { service, access, published } = await withAccess(['Pad A']);
        service.setChannel(channel);
        published.length = 0;
        access.input('Pad A').send(status === 0xf8 ? [status] : [status, 1, 2]);
        expect(published.length).toBe(passes ? 1 : 0);
      },
    );

    it('with 98 still publishes connection changes, and getMidiData hands over the blocked message', async () => {
      const { service, access, published } = await withAccess(['Pad A']);
      service.setChannel(98);
      access.input('Pad A').send([0xb0, 1, 2]);
      published.length = 0;
      access.plug('Keys B');
      expect(published.at(-1)?.inputs).toEqual(['Pad A', 'Keys B']);
      service.getMidiData();
      expect(service.latest.data).toEqual([0xb0, 1, 2]);
      expect(service.latest.source).toBeUndefined();
    });
  });

  describe('getChannel', () => {
    it.each([
      { stored: '7', expected: 7 },
      { stored: '3 and more', expected: 3 },
      { stored: 'none', expected: 99 },
      { stored: null, expected: 5 },
    ])('stored $stored gives $expected', ({ stored, expected }) => {
      const { service, storage } = setup(() => null);
      service.selectedChannel = 5;
      if (stored !== null) storage.setItem(MIDI_MONITOR_CHANNEL_KEY, stored);
      expect(service.getChannel()).toBe(expected);
      expect(service.selectedChannel).toBe(expected);
    });

    it('setChannel stores the channel as text', () => {
      const { service, storage } = setup(() => null);
      service.setChannel(14);
      expect(storage.getItem(MIDI_MONITOR_CHANNEL_KEY)).toBe('14');
    });
  });

  describe('connections', () => {
    it('adds a plugged device and delivers its messages', async () => {
      const { service, access } = await withAccess(['Pad A']);
      const keys = access.plug('Keys B');
      await vi.waitFor(() => expect(keys.onmidimessage).not.toBeNull());
      expect(service.latest.inputs).toEqual(['Pad A', 'Keys B']);
      keys.send([0x91, 60, 80]);
      expect(service.latest.source).toBe('Keys B');
      expect(service.latest.data).toEqual([0x91, 60, 80]);
    });

    it('removes an unplugged device', async () => {
      const { service, access, published } = await withAccess(['Pad A', 'Keys B']);
      access.unplug('Pad A');
      expect(published.at(-1)?.inputs).toEqual(['Keys B']);
      await Promise.resolve();
      expect(service.latest.inputs).toEqual(['Keys B']);
    });

    it('removes no name for a disconnection of an input it does not list', async () => {
      const { service, access } = await withAccess(['Pad A']);
      access.report({ name: 'Stranger', type: 'input', state: 'disconnected' });
      expect(service.latest.inputs).toEqual(['Pad A']);
    });
  });

  it('goes on without MIDI when there is none or access is refused', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const provider of [() => null, () => Promise.reject(new Error('denied'))]) {
      TestBed.resetTestingModule();
      const { service, published } = setup(provider);
      await expect(service.turnMidiOn()).resolves.toBeUndefined();
      expect(published).toEqual([{}]);
    }
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('asks again after a refusal and attaches once allowed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const access = new FakeMidiAccess(['Pad A']);
    const provider = vi
      .fn<MidiAccessProvider>()
      .mockImplementationOnce(() => Promise.reject(new Error('dismissed')))
      .mockImplementation(() => Promise.resolve(access.asAccess()));
    const { service } = setup(provider);
    await service.turnMidiOn();
    expect(service.latest.inputs).toBeUndefined();
    await service.turnMidiOn();
    await service.turnMidiOn();
    expect(provider).toHaveBeenCalledTimes(2);
    expect(service.latest.inputs).toEqual(['Pad A']);
    vi.mocked(console.log).mockRestore();
  });

  it('two midiLearnOnOff calls publish true and then false', () => {
    const { service } = setup(() => null);
    const seen: boolean[] = [];
    service.isLearning.subscribe((on) => seen.push(on));
    service.midiLearnOnOff();
    service.midiLearnOnOff();
    expect(seen).toEqual([false, true, false]);
  });
});
