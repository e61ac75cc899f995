import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { ToastrService } from 'ngx-toastr';
import { RecordingNotices } from '../../../services/testing/recording-notices';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { fillSelectionHolders, setDefaults } from '../../mapping-dialog/record-defaults';
import { createDeviceCode } from '../selection-code';
import { DeviceSelectionPanelComponent } from './device-selection-panel.component';

/** A new Parameter mapping as the dialog opens it. */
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
  s.type = 'Parameter';
  s.fd = { id: 3, name: 'Parameter NEW', type: { type: 'Parameter' } } as never;
  setDefaults(s.fd, s.type, { modes: [], assignableInputs: [] });
  fillSelectionHolders(s.fd, s.type);
  createDeviceCode(s.fd);
  const fixture = TestBed.createComponent(DeviceSelectionPanelComponent);
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const host = fixture.nativeElement as HTMLElement;
  const code = () => host.querySelector('.device-code .code-text')?.textContent?.trim();
  return { s, loader, host, code };
}

describe('DeviceSelectionPanelComponent', () => {
  it('adds and removes chain levels, "-" only while there is one', async () => {
    const { s, loader, host, code } = render();
    const add = await loader.getHarness(MatButtonHarness.with({ text: '+' }));
    const remove = await loader.getHarness(MatButtonHarness.with({ text: '-' }));
    expect(code()).toBe('.devices[0]');
    expect(await remove.isDisabled()).toBe(true);

    await add.click();
    expect(s.fd['device_selector_chain_targeting']).toEqual([{ device: 1, chain: 1 }]);
    expect(code()).toBe('.devices[0].chains[0].devices[0]');
    // A new level shows number fields: its checkboxes are missing.
    expect(host.querySelectorAll('.level-device, .level-chain')).toHaveLength(2);

    await remove.click();
    expect(code()).toBe('.devices[0]');
    expect(await remove.isDisabled()).toBe(true);
  });

  it('a selected device hides the chain levels and the number, and keeps them stored', async () => {
    const { s, loader, host, code } = render();
    await (await loader.getHarness(MatButtonHarness.with({ text: '+' }))).click();
    const selector = await loader.getHarness(
      MatSelectHarness.with({ selector: '.device-selector' }),
    );
    await selector.open();
    await selector.clickOptions({ text: 'selected' });
    expect(code()).toBe('.view.selected_device');
    expect(host.querySelector('.chain-targeting, .device-number')).toBeNull();
    expect(s.fd['device_selector_chain_targeting']).toHaveLength(1);
  });
});
