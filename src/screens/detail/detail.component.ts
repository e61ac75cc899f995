import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** A page nothing links to. */
@Component({
  selector: 'app-detail',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './detail.component.html',
})
export class DetailComponent {}
