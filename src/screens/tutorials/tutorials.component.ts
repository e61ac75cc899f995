import { Component } from '@angular/core';

/** The tutorial links (the page is still to come). */
@Component({
  selector: 'app-tutorials',
  template: `<section class="frame"><h1>Tutorials</h1></section>`,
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
export class TutorialsComponent {}
