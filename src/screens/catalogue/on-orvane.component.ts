import { Component } from '@angular/core';

/** The catalogue of scripts and templates published by Orvane (its page is still to come). */
@Component({
  selector: 'app-on-orvane',
  template: `<section class="frame"><h1>On Orvane</h1></section>`,
  styles: `
    .frame {
      padding: 16px 24px;
    }
    h1 {
      margin: 8px 0 12px;
      font: var(--mat-sys-headline-small);
    }
  `,
})
export class OnOrvaneComponent {}
