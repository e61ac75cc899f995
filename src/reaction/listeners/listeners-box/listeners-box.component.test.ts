import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ReactionListener } from '../../model/reaction-records';
import { openEditor, rowOf } from '../../model/testing/reaction-fixtures';
import { clearOverlay, clickPath, overlayText, pressKey } from '../../shared/menu-test-helpers';
import { ListenersBoxComponent } from './listeners-box.component';

@Component({
  imports: [ListenersBoxComponent],
  template: `<app-listeners-box [model]="model" />`,
})
class HostComponent {
  model!: ReactionEditorModel;
}

function setup() {
  const editor = openEditor();
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.model = editor.model;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  const text = () => render().textContent?.replace(/\s+/g, ' ') ?? '';
  const buttons = () => [...render().querySelectorAll('button')];
  const buttonNamed = (name: string) =>
    buttons().find((b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name);
  return { ...editor, fixture, render, text, buttons, buttonNamed };
}

describe('ListenersBoxComponent', () => {
  afterEach(clearOverlay);

  it('starts closed with the count, and opens to the numbered listener', () => {
    const { text, buttonNamed, host, record, render } = setup();
    expect(render().querySelector('.box-count')?.textContent).toBe('(1)');
    buttonNamed('show')!.click();
    expect(record.reaction_listeners_show_listeners).toBe(true);
    expect(host.reports).toBe(1);
    expect(text()).not.toContain('(1)');
    expect(text()).toContain('1. When this event happens...');
    expect(text()).toContain('Choose a listener...');
    expect(text()).toContain('Add Listener');
  });

  it('offers arrows and delete only where they make sense', () => {
    const { buttonNamed, render, model } = setup();
    buttonNamed('show')!.click();
    model.addListener();
    model.addListener();
    const captions = [...render().querySelectorAll('.listener-caption')].map((c) => c.textContent?.trim());
    expect(captions).toEqual([
      '1. When this event happens...',
      '2. Or when this event happens...',
      '3. Or when this event happens...',
    ]);
    // first: down + delete; middle: up + down + delete; last: up + delete
    const counts = [...render().querySelectorAll('.listener-toolbar')].map(
      (bar) => bar.querySelectorAll('button').length,
    );
    expect(counts).toEqual([3, 4, 3]);
  });

  it('chooses a Live Object Model listener through the class menus and fills its code', async () => {
    const { buttonNamed, render, fixture, record, text } = setup();
    buttonNamed('show')!.click();
    (render().querySelector('.listener-trigger') as HTMLElement).click();
    fixture.detectChanges();
    await clickPath(fixture, 'Live Object Model', 'Song', '"tempo" has changed');
    const listener = record.reaction_listeners[0];
    expect(listener.reaction_listener.startsWith('lom_name=')).toBe(true);
    expect(listener.custom_lom_listener).toContain('tempo');
    expect(text()).toContain("Song's tempo value has changed");
    expect(render().querySelector('.code-preview')?.textContent).toBe(listener.custom_lom_listener);
  });

  it('code mode edits the text by hand; back in menu mode the menus write it again', () => {
    const { buttonNamed, render, model, record } = setup();
    const listener = record.reaction_listeners[0];
    const tempo = model.lists.ListenerLom.find((row) => row?.id === 'song_tempo')!;
    model.setSelectedMenuItem(listener, tempo, 'ListenerLom', listener);
    buttonNamed('show')!.click();
    const built = listener.custom_lom_listener;
    render().querySelector<HTMLElement>('button[mattooltip="switch to custom coding"]')!.click();
    const box = render().querySelector<HTMLTextAreaElement>('textarea')!;
    expect(box.value).toBe(built);
    expect(render().querySelector('.listener-trigger')).toBeNull();
    box.value = 'self.typed';
    box.dispatchEvent(new Event('input'));
    expect(render().querySelector('.listener-summary')?.textContent).toBe('self.typed');
    render().querySelector<HTMLElement>('button[mattooltip="switch back to GUI"]')!.click();
    expect(listener.custom_lom_listener).toBe(built);
    expect(render().querySelector('.code-preview')?.textContent).toBe(built);
  });

  it('a MIDI message fills the open menu with the matching inputs, or warns', async () => {
    const { buttonNamed, render, model, fixture, record } = setup();
    buttonNamed('show')!.click();
    render().querySelector<HTMLElement>('.listener-trigger')!.click();
    fixture.detectChanges();
    expect(model.readMidi({ data: [0xb0, 1, 64] })).toBe(true);
    fixture.detectChanges();
    expect(overlayText()).toContain('MIDI Controller > Knob 1 was turned');
    expect(overlayText()).toContain('MIDI Controller > Knob 10 was turned');
    model.readMidi({ data: [0xb5, 99, 3] });
    fixture.detectChanges();
    expect(model.searchTerm).toBe('');
    expect(overlayText()).toContain('No matching input found for MIDI Channel: 6, Type: cc, Value: 99');
    expect(overlayText()).toContain('Live Object Model');
    model.readMidi({ data: [0xb0, 1, 64] });
    fixture.detectChanges();
    await clickPath(fixture, 'MIDI Controller > Knob 1 was turned');
    expect(record.reaction_listeners[0].reaction_listener).toBe('control_id=1');
    expect(render().querySelector('.listener-trigger')?.textContent?.trim()).toBe('Knob 1 was turned');
  });
  it('moving the second listener up makes it number 1 with the first caption', () => {
    const { buttonNamed, render, model, record } = setup();
    buttonNamed('show')!.click();
    model.addListener();
    const tempo = rowOf(model, 'ListenerLom', 'song_tempo');
    model.setSelectedMenuItem(record.reaction_listeners[1], tempo, 'ListenerLom', record.reaction_listeners[1]);
    const second = render().querySelectorAll('.listener')[1];
    second.querySelector<HTMLElement>('button[mattooltip="Move Up"]')!.click();
    const first = render().querySelector('.listener')!;
    expect(first.querySelector('.listener-caption')?.textContent?.trim()).toBe('1. When this event happens...');
    expect(first.querySelector('.listener-summary')?.textContent).toBe("Song's tempo value has changed");
    expect(first.querySelector('button[mattooltip="Move Up"]')).toBeNull();
  });

  it('a listener with nothing chosen shows no summary, no switch, no alert and an empty code line', () => {
    const { buttonNamed, render } = setup();
    buttonNamed('show')!.click();
    expect(render().querySelector('.listener-summary')?.textContent).toBe('');
    expect(render().querySelector('button[mattooltip="switch to custom coding"]')).toBeNull();
    expect(render().querySelector('[role="alert"]')).toBeNull();
    expect(render().querySelector('.code-preview')?.textContent).toBe('');
  });

  it.each([
    ['a script event', (model: ReactionEditorModel) => model.setSelectedScriptListener(model.lists.scriptListeners[0], 0, 'scriptListeners')],
    ['a modifier', (model: ReactionEditorModel) => model.setSelectedScriptListener(model.lists.modifierListListeners[0], 0, 'modifierListListeners')],
    ['a controller input', (model: ReactionEditorModel) => model.setSelectedInput(model.lists.selectListenerControllers[0], 0)],
  ])('%s offers no code switch', (_, choose) => {
    const { buttonNamed, render, model } = setup();
    choose(model);
    buttonNamed('show')!.click();
    expect(render().querySelector('.listener-summary')?.textContent).not.toBe('');
    expect(render().querySelector('button[mattooltip="switch to custom coding"]')).toBeNull();
  });

  it('a listener whose input left the template shows the alert in menu and code mode', () => {
    const { buttonNamed, render, record } = setup();
    const listener = record.reaction_listeners[0] as ReactionListener;
    listener.reaction_listener = 'control_id=99';
    listener.selectionObj = { id: 'gone', name: 'Gone knob was turned' };
    buttonNamed('show')!.click();
    const alerts = () => [...render().querySelectorAll('[role="alert"]')].map((each) => each.textContent?.trim());
    expect(alerts()).toEqual(['This input no longer exists in the controller template!']);
    listener.set_to_custom = true;
    expect(alerts()).toEqual(['This input no longer exists in the controller template!']);
  });

  it('drift alerts also show in code mode', () => {
    const { buttonNamed, render, model, record } = setup();
    const listener = record.reaction_listeners[0];
    model.setSelectedMenuItem(listener, rowOf(model, 'ListenerLom', 'song_tempo'), 'ListenerLom', listener);
    listener.selectionObj = { ...listener.selectionObj!, id: 'no_such_listener' };
    listener.set_to_custom = true;
    buttonNamed('show')!.click();
    expect(render().querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'This selection is no longer an available option. Although you can probably still use it in your reaction, we recommend finding an alternative.',
    );
  });

  it('Tab in the code box types a tab and keeps the focus there', () => {
    const { buttonNamed, render, model, record } = setup();
    const listener = record.reaction_listeners[0];
    model.setSelectedMenuItem(listener, rowOf(model, 'ListenerLom', 'song_tempo'), 'ListenerLom', listener);
    listener.set_to_custom = true;
    buttonNamed('show')!.click();
    const box = render().querySelector<HTMLTextAreaElement>('textarea')!;
    expect(box.placeholder).toBe('Enter custom code...');
    box.focus();
    box.setSelectionRange(0, 0);
    expect(pressKey(box, 'Tab')).toBe(false);
    expect(document.activeElement).toBe(box);
    expect(listener.custom_lom_listener.startsWith('\t')).toBe(true);
  });

  it('a cancelled delete keeps the listener', async () => {
    const { buttonNamed, render, model, record, host } = setup();
    buttonNamed('show')!.click();
    model.addListener();
    host.answer = false;
    render().querySelector<HTMLElement>('button[mattooltip="delete listener"]')!.click();
    await Promise.resolve();
    expect(record.reaction_listeners.length).toBe(2);
    host.answer = true;
    render().querySelector<HTMLElement>('button[mattooltip="delete listener"]')!.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(record.reaction_listeners.length).toBe(1);
    expect(render().querySelector('button[mattooltip="delete listener"]')).toBeNull();
  });
});
