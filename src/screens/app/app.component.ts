import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ToastContainerDirective, ToastrService } from 'ngx-toastr';
import { MenuBarComponent } from '../menu-bar/menu-bar.component';

/**
 * The root: the application menu above whichever screen the route names, and below it the strip
 * where notices stand. The strip takes its room from the screen rather than lying over it, so a
 * notice (errors stay until closed) never hides a button or a field; dialogs and menus open above it.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, MenuBarComponent, ToastContainerDirective],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly toastr = inject(ToastrService);

  @ViewChild(ToastContainerDirective, { static: true })
  private readonly noticeStrip?: ToastContainerDirective;

  ngOnInit(): void {
    if (this.noticeStrip) this.toastr.overlayContainer = this.noticeStrip;
  }
}
