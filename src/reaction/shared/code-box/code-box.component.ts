import { Component, input, output } from '@angular/core';
import { autoGrowTextZone, handleTab } from '../../model/code-box';

type CodeRecord = { customCodeHeight?: string; [key: string]: unknown };

/**
 * The hand-written code box of a listener, loop or condition: Tab types a tab, the box
 * fits its text on key release and keeps that height in the record.
 */
@Component({
  selector: 'app-code-box',
  template: `
    <textarea
      class="code-box"
      rows="3"
      placeholder="Enter custom code..."
      spellcheck="false"
      [style.height]="record().customCodeHeight ?? null"
      [value]="text()"
      (input)="typed($any($event.target).value)"
      (keydown)="keyDown($event)"
      (keyup)="keyUp($event)"
    ></textarea>
  `,
  styles: `
    .code-box {
      display: block;
      width: 100%;
      box-sizing: border-box;
      padding: 6px 8px;
      font-family: ui-monospace, 'DejaVu Sans Mono', monospace;
      font-size: 12px;
      tab-size: 2;
      white-space: pre;
      overflow-x: auto;
      resize: vertical;
      border: 1px solid rgba(255, 255, 255, 0.25);
      border-radius: 4px;
      background: rgba(0, 0, 0, 0.25);
      color: inherit;
    }
  `,
})
export class CodeBoxComponent {
  readonly record = input.required<CodeRecord>();
  /** The key that holds the code: `custom_lom_listener` or `full_code`. */
  readonly codeKey = input.required<string>();
  /** Every edit, after the text is stored in the record. */
  readonly changed = output<void>();

  protected text(): string {
    const value = this.record()[this.codeKey()];
    return typeof value === 'string' ? value : '';
  }

  protected typed(text: string): void {
    this.record()[this.codeKey()] = text;
    this.changed.emit();
  }

  protected keyDown(event: KeyboardEvent): void {
    handleTab(event);
  }

  protected keyUp(event: KeyboardEvent): void {
    autoGrowTextZone(event, this.record(), 'customCodeHeight');
  }
}
