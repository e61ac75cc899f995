import { Provider } from '@angular/core';
import { NoticeOptions, NoticeService } from '../notice.service';

export interface ShownNotice {
  kind: 'success' | 'error' | 'warning' | 'info';
  text: string;
  title: string;
  opts?: NoticeOptions;
}

/** A NoticeService for unit tests that keeps what would have been shown. */
export class RecordingNotices implements Pick<
  NoticeService,
  'success' | 'error' | 'warning' | 'info' | 'clear'
> {
  shown: ShownNotice[] = [];

  success(text: string, title: string, opts?: NoticeOptions): void {
    this.shown.push({ kind: 'success', text, title, opts });
  }
  error(text: string, title: string, opts?: NoticeOptions): void {
    this.shown.push({ kind: 'error', text, title, opts });
  }
  warning(text: string, title: string, opts?: NoticeOptions): void {
    this.shown.push({ kind: 'warning', text, title, opts });
  }
  info(text: string, title: string, opts?: NoticeOptions): void {
    this.shown.push({ kind: 'info', text, title, opts });
  }
  clear(): void {
    this.shown = [];
  }

  titles(): string[] {
    return this.shown.map((n) => n.title);
  }

  provider(): Provider {
    return { provide: NoticeService, useValue: this };
  }
}
