import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, ElementRef, NgZone, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { AboutDialogComponent, AboutDialogData } from './about-dialog.component';
import {
  EditCommand,
  EditMenuItem,
  editMenuItems,
  isReloadKey,
  isTextField,
  runEditCommand,
} from './edit-commands';

export const APP_NAME = 'Knobforge';
export const APP_VERSION = '3.1.1';

/** The application menu, drawn as a thin bar at the top of the window. */
@Component({
  selector: 'app-menu-bar',
  imports: [MatButtonModule, MatMenuModule],
  templateUrl: './menu-bar.component.html',
  styleUrl: './menu-bar.component.scss',
  host: { '(document:focusin)': 'noteFocus($event)' },
})
export class MenuBarComponent {
  private readonly bridge = inject(DesktopBridgeService);
  private readonly dialog = inject(MatDialog);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  editItems: EditMenuItem[] = editMenuItems(this.bridge.platform);
  /** The text field the Edit menu acts on: the last one focused before the menu took the focus. */
  private field: HTMLElement | null = null;

  constructor() {
    this.bridge.ready.then(
      (hello) => {
        this.editItems = editMenuItems(hello.platform);
        if (!hello.development) this.guardReloadKeys();
      },
      () => undefined,
    );
  }

  noteFocus(event: FocusEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (isTextField(target)) this.field = target;
    else if (
      target &&
      !this.host.nativeElement.contains(target) &&
      !target.closest('.mat-mdc-menu-panel')
    ) {
      this.field = null;
    }
  }

  about(): void {
    const data: AboutDialogData = { name: APP_NAME, version: APP_VERSION };
    this.dialog.open(AboutDialogComponent, { data, panelClass: 'dark-mode' });
  }

  quit(): void {
    this.bridge.request('quit', {}).catch(() => undefined);
  }

  edit(command: EditCommand): void {
    if (this.field?.isConnected) this.field.focus({ preventScroll: true });
    void runEditCommand(command, this.document, this.document.defaultView?.navigator.clipboard);
  }

  /**
   * The installed build keeps the reload keys from reloading the screens (and losing the run).
   * The guard changes nothing on screen, so it listens outside the zone: a key pressed anywhere
   * sets off no check of the whole application by itself.
   */
  private guardReloadKeys(): void {
    const swallow = (event: KeyboardEvent) => {
      if (!isReloadKey(event)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    const view = this.document.defaultView;
    this.zone.runOutsideAngular(() => view?.addEventListener('keydown', swallow, { capture: true }));
    this.destroyRef.onDestroy(() =>
      view?.removeEventListener('keydown', swallow, { capture: true }),
    );
  }
}
