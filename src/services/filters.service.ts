import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The search texts of the input and mode menus, shared by the script editor and the mapping dialog. */
@Injectable({ providedIn: 'root' })
export class FiltersService {
  readonly inputFilterSource = new BehaviorSubject<string>('');
  readonly inputFilter$ = this.inputFilterSource.asObservable();
  readonly modeFilterSource = new BehaviorSubject<string>('');
  readonly modeFilter$ = this.modeFilterSource.asObservable();

  getInputFilter(): string {
    return this.inputFilterSource.value;
  }

  setInputFilter(text: string): void {
    this.inputFilterSource.next(text);
  }

  getModeFilter(): string {
    return this.modeFilterSource.value;
  }

  setModeFilter(text: string): void {
    this.modeFilterSource.next(text);
  }
}
