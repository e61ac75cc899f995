import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { AddScriptFormComponent } from './add-script-form.component';

function openForm() {
  const closed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: MatDialogRef, useValue: { close: (r: unknown) => closed.push(r) } }],
  });
  const fixture = TestBed.createComponent(AddScriptFormComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector('input') as HTMLInputElement;
  const button = (label: string) =>
    Array.from(root.querySelectorAll('button')).find((b) => b.textContent!.trim() === label)!;
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const error = () => root.querySelector('mat-error')?.textContent?.trim() ?? '';
  return { fixture, root, input, button, type, error, closed };
}

describe('AddScriptFormComponent', () => {
  it('shows its title, field and buttons, with both add buttons off for an empty name', () => {
    const { root, input, button, error } = openForm();
    expect(root.querySelector('h2')!.textContent!.trim()).toBe('Add new script');
    expect(root.querySelector('mat-label')!.textContent!.trim()).toBe('Script name');
    expect(input.placeholder).toBe('New script name');
    expect(error()).toBe('Field is required.');
    expect(['Cancel', 'Add', 'Add & open'].map((label) => button(label).disabled)).toEqual([
      false,
      true,
      true,
    ]);
  });

  it.each([
    ['1ab', 'Must start with a letter.'],
    [' ab', 'Must start with a letter.'],
    ['a', 'Minimum of 2 characters.'],
    ['ab', ''],
  ])('with the name %j shows %j', (name, message) => {
    const { type, error, button } = openForm();
    type(name);
    expect(error()).toBe(message);
    expect(button('Add').disabled).toBe(message !== '');
    expect(button('Add & open').disabled).toBe(message !== '');
  });

  it.each([
    ['Add', false],
    ['Add & open', true],
  ])('"%s" closes with the new settings record named as typed', (label, open) => {
    const { type, button, closed } = openForm();
    type('Club Set');
    button(label).click();
    expect(closed).toEqual([
      {
        data: {
          id: 0,
          type: 'script',
          device_selection_follows_track_selection: true,
          global_feedback: 'default',
          global_feedback_active: 'False',
          global_LED_on: 127,
          global_LED_off: 0,
          name: 'Club Set',
        },
        open,
      },
    ]);
  });
});
