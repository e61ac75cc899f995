import { Component, input } from '@angular/core';
import { BannerRow } from '../../services/library/page-banner';

/** One alert line from the messages feed, styled as its `message type` names. */
@Component({
  selector: 'app-page-banner',
  template: `
    @if (row(); as shown) {
      <div class="page-banner" role="status" [class]="'page-banner alert-' + kind(shown)">
        {{ shown.message }}
      </div>
    }
  `,
  styles: `
    .page-banner {
      margin: 8px 0 12px;
      padding: 10px 16px;
      border: 1px solid;
      border-radius: 6px;
    }
    .alert-info {
      background: #032830;
      border-color: #087990;
      color: #6edff6;
    }
    .alert-primary {
      background: #031633;
      border-color: #084298;
      color: #6ea8fe;
    }
    .alert-success {
      background: #051b11;
      border-color: #0f5132;
      color: #75b798;
    }
    .alert-warning {
      background: #332701;
      border-color: #997404;
      color: #ffda6a;
    }
    .alert-danger,
    .alert-error {
      background: #2c0b0e;
      border-color: #842029;
      color: #ea868f;
    }
    .alert-secondary,
    .alert-light,
    .alert-dark {
      background: #2b2f32;
      border-color: #495057;
      color: #dee2e6;
    }
  `,
})
export class PageBannerComponent {
  readonly row = input<BannerRow | undefined>();

  /** A class-safe name of the row's style; unknown names fall back to "info". */
  kind(row: BannerRow): string {
    const kind = String(row['message type'] ?? '')
      .trim()
      .toLowerCase();
    return /^[a-z-]+$/.test(kind) ? kind : 'info';
  }
}
