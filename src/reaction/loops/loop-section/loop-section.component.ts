import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlockLoop, MenuRow } from '../../model/reaction-records';
import { CodeBoxComponent } from '../../shared/code-box/code-box.component';
import { DriftAlertComponent } from '../../shared/drift-alert/drift-alert.component';
import { ExtraFieldEditorComponent } from '../../shared/extra-field-editor/extra-field-editor.component';
import { loopButtonLabel, loopListRows } from '../loop-menu';

/** The Loop box of an action block: switch the loop on, choose its list, or type it by hand. */
@Component({
  selector: 'app-loop-section',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatTooltipModule,
    CodeBoxComponent,
    DriftAlertComponent,
    ExtraFieldEditorComponent,
  ],
  templateUrl: './loop-section.component.html',
  styleUrl: './loop-section.component.scss',
})
export class LoopSectionComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly loop = input.required<ActionBlockLoop>();

  protected readonly label = loopButtonLabel;

  protected listRows(): MenuRow[] {
    return loopListRows(this.model().lists.lists as unknown as MenuRow[]);
  }

  protected customLists(): readonly MenuRow[] {
    return (this.model().lists.customLists ?? []) as unknown as MenuRow[];
  }

  protected addLoop(): void {
    this.loop().loopActive = true;
    this.model().onChangeName();
  }

  protected removeLoop(): void {
    this.model().removeLoop(this.loop());
  }

  protected switchCode(): void {
    this.model().customCodeSwitcher(this.loop());
  }

  protected choose(row: MenuRow, listName: 'lists' | 'customLists'): void {
    this.model().setSelectedMenuItem(this.loop(), row, listName, this.loop());
  }
}
