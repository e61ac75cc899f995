import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatSelectHarness } from '@angular/material/select/testing';
import { ToastrService } from 'ngx-toastr';
import { RecordingNotices } from '../../../services/testing/recording-notices';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { fillOpeningDefaults } from '../../mapping-dialog/record-defaults';
import { DrumGroupPanelComponent } from './drum-group-panel.component';

const template = [
  {
    id: 0,
    type: 'controller',
    script_attach_id: 5,
    color_assignments: [{ color: 'red', assigment: '5' }],
  },
  { id: 1, name: 'Knob 1', type: { type: 'Knob' } },
  { id: 2, name: 'Button 2', type: { type: 'Button' } },
  { id: 3, name: 'LED 3', type: { type: 'LED Display' } },
];

function render() {
  TestBed.configureTestingModule({
    providers: [
      MappingDialogState,
      new RecordingNotices().provider(),
      { provide: ToastrService, useValue: {} },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const s = TestBed.inject(MappingDialogState);
  s.type = 'Drum Group';
  s.fd = { id: 9, name: 'Drums', type: { type: 'Drum Group' } } as never;
  fillOpeningDefaults(s.fd, s.type);
  s.setTemplate(template);
  s.velocityVals = [
    '0',
    '1',
    '2',
    '3',
    '4',
    '5 red',
    ...Array.from({ length: 122 }, (_, i) => String(i + 6)),
  ];
  s.validateDrumGroup();
  const fixture = TestBed.createComponent(DrumGroupPanelComponent);
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const text = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) =>
      el.textContent?.trim(),
    );
  return { s, fixture, loader, text };
}

describe('DrumGroupPanelComponent', () => {
  it('draws 16 pads in reading order, and a chosen pad shows its input and leaves the not-set lines', async () => {
    const { s, loader, text } = render();
    expect(text('.pad-heading')).toEqual(Array.from({ length: 16 }, (_, i) => `Pad ${i + 1}`));
    expect(text('.pad-name')).toEqual(Array(16).fill('None'));
    expect(text('.panel-warning')[0]?.split('\n')).toHaveLength(16);

    const pad2 = await loader.getHarness(
      MatSelectHarness.with({ selector: '[data-pad="2"] .pad-select' }),
    );
    await pad2.open();
    // Only button-like inputs: no knob.
    expect((await pad2.getOptions()).length).toBe(2);
    await pad2.clickOptions({ text: 'LED 3' });

    expect(s.fd['drum_pads']).toEqual([null, 3, ...Array(14).fill(null)]);
    expect(text('.pad-name')[1]).toBe('LED 3');
    expect(s.drumGroupError.split('\n')).toHaveLength(15);
    expect(s.drumGroupError).not.toContain('Pad 2:');
    // Sixteen selects are slow to draw when the whole suite shares the machine.
  }, 15_000);

  it('stores a pad LED velocity as a number, and "None" as null', async () => {
    const { s, loader } = render();
    const empty = await loader.getHarness(
      MatSelectHarness.with({ selector: '[data-led="PadEmpty"] mat-select' }),
    );
    expect(await empty.getValueText()).toBe('None');
    await empty.open();
    await empty.clickOptions({ text: '5 red' });
    expect((s.fd['drum_leds'] as Record<string, unknown>)['PadEmpty']).toBe(5);
    await empty.open();
    await empty.clickOptions({ text: 'None' });
    expect((s.fd['drum_leds'] as Record<string, unknown>)['PadEmpty']).toBeNull();
    expect(await empty.getValueText()).toBe('None');
  });

  it('opens a pad list whose search hides every input, so the search can be changed', async () => {
    const { s, loader, fixture } = render();
    s.inputFilter = 'zzz';
    fixture.detectChanges();
    const pad1 = await loader.getHarness(
      MatSelectHarness.with({ selector: '[data-pad="1"] .pad-select' }),
    );
    await pad1.open();
    expect(await pad1.isOpen()).toBe(true);
    const box = document.querySelector<HTMLInputElement>('.search-box')!;
    box.value = 'butt';
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(await Promise.all((await pad1.getOptions()).map((o) => o.getText()))).toEqual([
      'Button 2',
    ]);
  });

  it('lights the pads a pressed button plays', () => {
    const { s, fixture } = render();
    s.fd['drum_pads'] = [2, null, 2];
    s.lightEmUpRay(template[2] as never);
    fixture.detectChanges();
    const lit = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.pad.lit')];
    expect(lit.map((el) => el.getAttribute('data-pad'))).toEqual(['1', '3']);
    s.close();
  });
});
