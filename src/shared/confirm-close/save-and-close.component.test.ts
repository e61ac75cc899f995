import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { SaveAndCloseData } from './save-and-close-data';
import { SaveAndCloseComponent } from './save-and-close.component';

function open(data: SaveAndCloseData) {
  const ref = { close: vi.fn() };
  const notices = new RecordingNotices();
  notices.error('kept until closed', 'Some error');
  TestBed.configureTestingModule({
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: ref },
      notices.provider(),
    ],
  });
  const fixture = TestBed.createComponent(SaveAndCloseComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, ref, notices };
}

describe('SaveAndCloseComponent', () => {
  it.each([
    [
      { scriptHasChanges: true, templateHasChanges: false },
      'You have unsaved changes to your script which will be lost if you continue.',
      ['script'],
    ],
    [
      { scriptHasChanges: false, templateHasChanges: true },
      'You have unsaved changes to your controller template which will be lost if you continue.',
      ['controller template'],
    ],
    [
      { scriptHasChanges: true, templateHasChanges: true },
      'You have unsaved changes to your script and controller template which will be lost if you continue.',
      ['script', 'controller template'],
    ],
    [{ scriptHasChanges: false, templateHasChanges: false }, '', []],
  ])('%o says "%s"', (data, message, bold) => {
    const { host } = open(data);
    expect(host.querySelector('[mat-dialog-title]')?.textContent).toBe('Continue closing?');
    expect(
      (host.querySelector('.close-message')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    ).toBe(message);
    expect([...host.querySelectorAll('b')].map((b) => b.textContent)).toEqual(bold);
  });

  it('closes with true or nothing, and clears every notice when it goes', () => {
    const { host, ref, fixture, notices } = open({
      scriptHasChanges: false,
      templateHasChanges: true,
    });
    host.querySelector<HTMLButtonElement>('.close-without-saving')!.click();
    host.querySelector<HTMLButtonElement>('.go-back')!.click();
    expect(ref.close.mock.calls).toEqual([[true], []]);
    fixture.destroy();
    expect(notices.shown).toEqual([]);
  });
});
