import { Injectable, inject } from '@angular/core';
import { IndividualConfig, ToastrService } from 'ngx-toastr';

export interface NoticeOptions {
  /**
   * Whether the notice closes by itself after the usual time. Errors default to false
   * (they stay until closed); every other kind defaults to true.
   */
  autoClose?: boolean;
}

/** Toastr options of a notice that stays until the user closes it. */
const STAYS: Partial<IndividualConfig> = {
  disableTimeOut: true,
  closeButton: true,
  tapToDismiss: true,
};

/** Notices with a text and a title: the one way every screen and service reports to the user. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly toastr = inject(ToastrService);

  success(text: string, title: string, opts?: NoticeOptions): void {
    this.toastr.success(text, title, config(opts, true));
  }

  error(text: string, title: string, opts?: NoticeOptions): void {
    this.toastr.error(text, title, config(opts, false));
  }

  warning(text: string, title: string, opts?: NoticeOptions): void {
    this.toastr.warning(text, title, config(opts, true));
  }

  info(text: string, title: string, opts?: NoticeOptions): void {
    this.toastr.info(text, title, config(opts, true));
  }

  /** Removes every notice on screen. */
  clear(): void {
    this.toastr.clear();
  }
}

function config(
  opts: NoticeOptions | undefined,
  autoCloseByDefault: boolean,
): Partial<IndividualConfig> {
  return (opts?.autoClose ?? autoCloseByDefault) ? {} : STAYS;
}
