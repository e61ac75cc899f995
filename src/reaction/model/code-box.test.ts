import { autoGrowTextZone, handleTab } from './code-box';

function box(text: string, start: number, end = start) {
  const area = document.createElement('textarea');
  document.body.appendChild(area);
  area.value = text;
  area.setSelectionRange(start, end);
  const inputs: string[] = [];
  area.addEventListener('input', () => inputs.push(area.value));
  return { area, inputs };
}

function press(area: HTMLTextAreaElement, key: string, shiftKey = false) {
  const event = new KeyboardEvent('keydown', { key, shiftKey, cancelable: true });
  area.dispatchEvent(event);
  return event;
}

describe('code boxes', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['Tab at the caret', false, 'ab', 1, 1, 'a\tb'],
    ['Shift with Tab over a selection', true, 'abcd', 1, 3, 'a\td'],
  ])('%s types a tab character', (_, shift, text, start, end, expected) => {
    const { area, inputs } = box(text, start, end);
    area.addEventListener('keydown', (event) => handleTab(event));
    const event = press(area, 'Tab', shift);
    expect(event.defaultPrevented).toBe(true);
    expect(area.value).toBe(expected);
    expect(area.selectionStart).toBe(start + 1);
    expect(inputs).toEqual([expected]);
  });

  it('leaves every other key alone', () => {
    const { area } = box('ab', 1);
    let handled = true;
    area.addEventListener('keydown', (event) => (handled = handleTab(event)));
    expect(press(area, 'Enter').defaultPrevented).toBe(false);
    expect(handled).toBe(false);
    expect(area.value).toBe('ab');
  });

  it('keeps the grown height in the record', () => {
    const { area } = box('a\nb', 0);
    Object.defineProperty(area, 'scrollHeight', { value: 42 });
    const record: { customCodeHeight?: string } = {};
    autoGrowTextZone({ target: area } as unknown as Event, record, 'customCodeHeight');
    expect(record.customCodeHeight).toBe('42px');
    expect(area.style.height).toBe('42px');
  });
});
