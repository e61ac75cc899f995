import { firstValueFrom } from 'rxjs';
import { FiltersService } from './filters.service';
import { ScriptToControllerService } from './script-to-controller.service';

describe('FiltersService', () => {
  it.each([
    [
      'input',
      (s: FiltersService) => s.inputFilter$,
      (s: FiltersService, t: string) => s.setInputFilter(t),
      (s: FiltersService) => s.getInputFilter(),
    ],
    [
      'mode',
      (s: FiltersService) => s.modeFilter$,
      (s: FiltersService, t: string) => s.setModeFilter(t),
      (s: FiltersService) => s.getModeFilter(),
    ],
  ] as const)('replays the last %s filter, or "" before any', async (_name, stream, set, get) => {
    const service = new FiltersService();
    expect(await firstValueFrom(stream(service))).toBe('');
    set(service, 'kno');
    set(service, 'knob 1');
    expect(await firstValueFrom(stream(service))).toBe('knob 1');
    expect(get(service)).toBe('knob 1');
  });
});

describe('ScriptToControllerService', () => {
  it('gives a late subscriber none while no row is hovered', async () => {
    const service = new ScriptToControllerService();
    expect(await firstValueFrom(service.hoveredInput$)).toBeNull();
    service.updateHoveredInput({ get_input_id: 3 });
    service.updateHoveredInput(undefined);
    expect(await firstValueFrom(service.hoveredInput$)).toBeNull();
  });
});
