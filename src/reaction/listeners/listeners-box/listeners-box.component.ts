import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ReactionListener } from '../../model/reaction-records';
import { CodeBoxComponent } from '../../shared/code-box/code-box.component';
import { DriftAlertComponent } from '../../shared/drift-alert/drift-alert.component';
import { listenerCaption, listenerSummary, offersCodeSwitch } from '../listener-labels';
import { ListenerMenuComponent } from '../listener-menu/listener-menu.component';

/** The reaction's listeners: any one of these events starts it. Keeps no state of its own. */
@Component({
  selector: 'app-listeners-box',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatTooltipModule,
    CodeBoxComponent,
    DriftAlertComponent,
    ListenerMenuComponent,
  ],
  templateUrl: './listeners-box.component.html',
  styleUrl: './listeners-box.component.scss',
})
export class ListenersBoxComponent {
  readonly model = input.required<ReactionEditorModel>();

  protected readonly caption = listenerCaption;
  protected readonly summary = listenerSummary;
  protected readonly offersCodeSwitch = offersCodeSwitch;

  protected listeners(): ReactionListener[] {
    return this.model().selected.reaction_listeners;
  }

  protected isOpen(): boolean {
    return this.model().selected.reaction_listeners_show_listeners === true;
  }

  protected toggleBox(): void {
    const selected = this.model().selected;
    selected.reaction_listeners_show_listeners = this.model().showHide(selected.reaction_listeners_show_listeners);
    this.model().onChangeName();
  }

  protected toggleListener(listener: ReactionListener): void {
    listener.showlistener = this.model().showHide(listener.showlistener);
    this.model().onChangeName();
  }

  /** Back from hand-written code the listener shows the code its menus make again. */
  protected switchCode(listener: ReactionListener): void {
    const leavingCode = listener.set_to_custom === true;
    this.model().customCodeSwitcher(listener);
    if (leavingCode) {
      this.model().saveListenerToFullCode(listener);
      this.model().onChangeName();
    }
  }

  protected move(index: number, direction: 'up' | 'down'): void {
    this.model().move_item_in_list(this.listeners(), index, direction);
  }

  protected remove(index: number): void {
    void this.model().deleteIt(index, this.listeners(), null, 'listener');
  }

  protected add(): void {
    this.model().addListener();
  }
}
