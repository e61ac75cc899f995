import { TestBed } from '@angular/core/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { By } from '@angular/platform-browser';
import {
  createInput,
  findInputType,
  generateKeyChildren,
  generatePadChildren,
  InputRecord,
} from '../records';
import { CONTROLLER_EDITOR, ControllerEditor } from './controller-editor';
import { InputRendererComponent } from './input-renderer.component';

/** An editor that draws at 14 px per square and reports the states a test sets. */
class StubEditor implements Partial<ControllerEditor> {
  gridSize = 14;
  selected = new Set<unknown>();
  matched = new Set<unknown>();
  hovered: unknown = undefined;
  template: (InputRecord | object)[] = [{ type: 'controller', id: 0, square_size: 14 }];
  toPixels = (squares: unknown) => Number(squares) * 14;
  isInputSelected = (input: InputRecord) => this.selected.has(input.id);
  isMidiMatched = (input: InputRecord) => this.matched.has(input.id);
  isHovered = (input: InputRecord) => input.id === this.hovered;
  childrenOf = (group: InputRecord) =>
    this.template.filter(
      (r): r is InputRecord => (r as InputRecord).parent_id === group.id && r !== group,
    );
  snapToGrid = (point: { x: number; y: number }) => point;
  addToSelection = vi.fn();
  inputMouseDown = vi.fn();
  openInputEditForm = vi.fn();
  preventBubbling = (event: Event) => event.stopPropagation();
}

function mount(editor: StubEditor, record: InputRecord) {
  TestBed.configureTestingModule({ providers: [{ provide: CONTROLLER_EDITOR, useValue: editor }] });
  const fixture = TestBed.createComponent(InputRendererComponent);
  fixture.componentRef.setInput('input', record);
  fixture.detectChanges();
  return fixture;
}

function render(editor: StubEditor, record: InputRecord): HTMLElement {
  return mount(editor, record).nativeElement as HTMLElement;
}

function add(editor: StubEditor, type: string): InputRecord {
  const record = createInput(editor.template as never, findInputType(type)!);
  editor.template.push(record);
  if (type === 'Keys') generateKeyChildren(editor.template as never, record);
  if (type === 'Pads') generatePadChildren(editor.template as never, record);
  return record;
}

describe('InputRendererComponent', () => {
  it('draws a default Keys group as 14 white and 10 black keys from C, the black ones over the whites', () => {
    const editor = new StubEditor();
    const group = add(editor, 'Keys');
    const keys = [...render(editor, group).querySelectorAll<HTMLElement>('.key')];
    expect(keys).toHaveLength(24);
    const colours = keys.map((key) => (key.classList.contains('white-key') ? 'w' : 'b')).join('');
    expect(colours).toBe('wbwbwwbwbwbw' + 'wbwbwwbwbwbw');
    const unit = 100 / 14;
    const firstBlack = keys[1];
    expect(parseFloat(firstBlack.style.left)).toBeCloseTo((2 - 1.4) * unit, 5);
    expect(parseFloat(firstBlack.style.width)).toBeCloseTo(0.7 * unit, 5);
    expect(firstBlack.style.height).toBe('70%');
    expect(parseFloat(keys[2].style.left)).toBeCloseTo(unit, 5);
    expect(keys[0].classList.contains('first-key')).toBe(true);
    expect(keys[0].getAttribute('title')).toBe(editor.childrenOf(group)[0].name);
  });

  it('places a black key that lost its next_white from its index', () => {
    const editor = new StubEditor();
    const group = add(editor, 'Keys');
    delete editor.childrenOf(group)[3].next_white; // the D sharp
    const keys = [...render(editor, group).querySelectorAll<HTMLElement>('.key')];
    expect(parseFloat(keys[3].style.left)).toBeCloseTo((3 - 1.4) * (100 / 14), 5);
  });

  it('lays a 4 x 4 Pads group out row by row, 25 % each', () => {
    const editor = new StubEditor();
    const group = add(editor, 'Pads');
    const pads = [...render(editor, group).querySelectorAll<HTMLElement>('.pad')];
    expect(pads).toHaveLength(16);
    const padsBody = pads[0].closest<HTMLElement>('.input-body')!;
    expect([
      padsBody.style.getPropertyValue('--pad-width'),
      padsBody.style.getPropertyValue('--pad-height'),
    ]).toEqual(['25%', '25%']);
    expect(pads[3].dataset['inputId']).toBe(String(editor.childrenOf(group)[3].id));
    // The pads share one tooltip that shows the MIDI data of the pad under the pointer.
    pads[3].dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(document.querySelector('.child-tooltip')?.textContent).toBe(
      `Pad ${(group.id as number) + 4} (Note/1/3)`,
    );
    pads[3].closest('.input-body')!.dispatchEvent(new MouseEvent('mouseleave'));
    expect(document.querySelector('.child-tooltip')).toBeNull();
  });

  it.each([
    ['Knob', true, 'Knob 1 (CC/1/1)', '56px'],
    ['LED Display', true, 'LED Display 1 (CC/1/1)', '42px'],
    ['Container', false, 'Container 1', '350px'],
    ['Text', false, 'Text 1', ''],
  ])('a %s: MIDI marks %s, tooltip %s, width %s', (type, midiMarks, tooltip, width) => {
    const editor = new StubEditor();
    const record = add(editor, type);
    editor.selected.add(record.id);
    editor.matched.add(record.id);
    editor.hovered = record.id;
    record.errors = 'Input name must start with a letter. ';
    const fixture = mount(editor, record);
    const host = fixture.nativeElement as HTMLElement;
    const body = host.querySelector<HTMLElement>('.input-body')!;
    expect(body.classList.contains('selected-input')).toBe(true);
    expect(body.classList.contains('midi-matched')).toBe(midiMarks);
    expect(body.classList.contains('hovered-input')).toBe(midiMarks);
    expect(body.style.width).toBe(width);
    expect(host.querySelector('.resize-handle') !== null).toBe(type !== 'Text');
    expect(host.querySelector('.body-error')).not.toBeNull();
    expect(
      fixture.debugElement.query(By.css('.input-frame')).injector.get(MatTooltip).message,
    ).toBe(tooltip);
  });

  it.each([
    ['Button', 'control_button_shape', 'button-square'],
    ['LED Display', 'control_led_display_shape', 'led-square'],
  ])('draws a %s of an unknown shape with the default square shape', (type, field, kind) => {
    const editor = new StubEditor();
    const record = add(editor, type);
    record[field] = 'Hexagon';
    const host = render(editor, record);
    const body = host.querySelector<HTMLElement>('.input-body')!;
    expect(body.dataset['kind']).toBe(kind);
    expect(body.style.width).not.toBe('');
    expect(host.querySelector('.resize-handle')).not.toBeNull();
  });

  it('opens the edit form from the edit icon without passing the click to the frame', () => {
    const editor = new StubEditor();
    const record = add(editor, 'Knob');
    const host = render(editor, record);
    host.querySelector<HTMLElement>('.input-body > .edit-icon')!.click();
    expect(editor.openInputEditForm).toHaveBeenCalledWith([record]);
    expect(editor.addToSelection).not.toHaveBeenCalled();
  });
});
