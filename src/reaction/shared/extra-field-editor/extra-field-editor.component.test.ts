import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ReactionListener } from '../../model/reaction-records';
import { openEditor, rowOf } from '../../model/testing/reaction-fixtures';
import { clearOverlay, clickPath, overlayText } from '../menu-test-helpers';
import { ExtraFieldEditorComponent } from './extra-field-editor.component';
import { ExtraFieldTarget } from './extra-field-target';

@Component({
  imports: [ExtraFieldEditorComponent],
  template: `<app-extra-field-editor [model]="model" [target]="target" />`,
})
class HostComponent {
  model!: ReactionEditorModel;
  target!: ExtraFieldTarget;
}

function setup(withRow = true) {
  const editor = openEditor();
  const listener = editor.record.reaction_listeners[0] as ReactionListener;
  if (withRow) editor.model.setSelectedMenuItem(listener, rowOf(editor.model, 'ListenerLom', 'track_arm'), 'ListenerLom', listener);
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.model = editor.model;
  fixture.componentInstance.target = { member: 'listener', listener };
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  return { ...editor, listener, fixture, render };
}

describe('ExtraFieldEditorComponent', () => {
  afterEach(clearOverlay);

  it('shows no hand while the owner has no extra fields', () => {
    const { render } = setup(false);
    expect(render().querySelector('.hand-toggle')).toBeNull();
  });

  it('opens on the hand, and every keystroke rebuilds the code and reports', () => {
    const { render, listener, host } = setup();
    const hand = render().querySelector<HTMLElement>('.hand-toggle')!;
    expect(render().querySelector('.popover.open')).toBeNull();
    hand.click();
    expect(render().querySelector('.popover.open')).not.toBeNull();
    const captions = [...render().querySelectorAll('.field-name')].map((each) => each.textContent?.trim());
    expect(captions).toContain('Track Number (number)');
    const before = host.reports;
    const number = render().querySelector<HTMLInputElement>('input[type="number"]')!;
    number.value = '3';
    number.dispatchEvent(new Event('input'));
    expect(listener.extraFields?.find((field) => field.id === 'track_num')?.value).toBe(3);
    expect(listener.custom_lom_listener).toContain('tracks[2]');
    number.value = '';
    number.dispatchEvent(new Event('input'));
    expect(listener.custom_lom_listener).toContain('tracks[None]');
    expect(host.reports).toBe(before + 2);
  });

  it('switches a field to a modifier and back to a number', async () => {
    const { render, listener, fixture } = setup();
    render().querySelector<HTMLElement>('.hand-toggle')!.click();
    const valueRow = [...render().querySelectorAll('.field-row')].find((row) => row.querySelector('input[type="number"]'))!;
    valueRow.querySelector<HTMLElement>('button[aria-label="show menu"]')!.click();
    fixture.detectChanges();
    expect(overlayText()).toContain('Custom Code');
    await clickPath(fixture, 'Modifiers', 'm1');
    const field = listener.extraFields!.find((each) => each.id === 'track_num')!;
    expect([field.type, field.buttonDisplayName]).toEqual(['button', 'm1']);
    expect(listener.custom_lom_listener).toContain('self.get_modifier_value("m1")');
    const row = [...render().querySelectorAll('.field-row')].find((each) => each.textContent?.includes('m1'))!;
    row.querySelector<HTMLElement>('button[aria-label="show menu"]')!.click();
    fixture.detectChanges();
    await clickPath(fixture, 'Number');
    expect([field.type, field.value, field.buttonDisplayName]).toEqual(['number', 1, undefined]);
  });
});
