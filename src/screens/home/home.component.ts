import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The home screen. */
@Component({
  selector: 'app-home',
  imports: [TranslatePipe],
  templateUrl: './home.component.html',
})
export class HomeComponent {}
