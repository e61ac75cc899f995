import { Component } from '@angular/core';

/** Body of the "parameterAndSend" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-parameter-send-panel',
  template: ``,
})
export class ParameterSendPanelComponent {}
