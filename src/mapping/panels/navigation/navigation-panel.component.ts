import { Component } from '@angular/core';

/** Body of the "highlightAndSessNav" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-navigation-panel',
  template: ``,
})
export class NavigationPanelComponent {}
