/*
 * Draws the nested class menus from the `member` and `rows` inputs. `member` decides the top
 * entries, and each entry's `kind` picks the submenu it opens. The trigger passes that submenu
 * either a category or a list of kinds, and a kind in turn passes its own category one level
 * deeper. Each path ends in the shared `rowItems` template, which asks `rowsOf`, `labelOf` and
 * `hoverOf` for what to draw and emits the clicked row through `chosen`. No selection is kept
 * here, so the parent has to store what it receives.
 */
import { Component, computed, input, output, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatMenu, MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { MenuRow } from '../../model/reaction-records';
import {
  CHAIN_KINDS,
  DEVICE_KINDS,
  LomMember,
  MASTER_TRACK_CAT,
  TRACK_CAT,
  lomClassEntries,
  lomEntryHover,
  lomEntryLabel,
  lomRows,
  masterTrackHover,
} from '../../shared/lom-category-menu';

/**
 * The class menus of Live's object model as nested Material menus. Every list is built
 * only when its menu opens (lazy menu content), so hundreds of rows are not drawn per action.
 * A parent menu opens it through `menu()`.
 */
@Component({
  selector: 'app-lom-class-menu',
  exportAs: 'lomClassMenu',
  imports: [MatMenuModule, MatTooltipModule, NgTemplateOutlet],
  template: `
    <mat-menu #top="matMenu" class="reaction-menu">
      <ng-template matMenuContent>
        @for (entry of entries(); track entry.label) {
          @switch (entry.kind) {
            @case ('track') {
              <button mat-menu-item [matMenuTriggerFor]="trackMenu" [matTooltip]="entry.hover" matTooltipPosition="above">
                {{ entry.label }}
              </button>
            }
            @case ('device') {
              <button mat-menu-item [matMenuTriggerFor]="kindsMenu" [matMenuTriggerData]="{ kinds: deviceKinds }"
                [matTooltip]="entry.hover" matTooltipPosition="above">{{ entry.label }}</button>
            }
            @case ('chain') {
              <button mat-menu-item [matMenuTriggerFor]="kindsMenu" [matMenuTriggerData]="{ kinds: chainKinds }"
                [matTooltip]="entry.hover" matTooltipPosition="above">{{ entry.label }}</button>
            }
            @default {
              <button mat-menu-item [matMenuTriggerFor]="rowsMenu" [matMenuTriggerData]="{ cat: entry.cat }"
                [matTooltip]="entry.hover" matTooltipPosition="above">{{ entry.label }}</button>
            }
          }
        }
      </ng-template>
    </mat-menu>

    <mat-menu #trackMenu="matMenu" class="reaction-menu">
      <ng-template matMenuContent>
        <button mat-menu-item [matMenuTriggerFor]="innerRowsMenu" [matMenuTriggerData]="{ cat: masterCat }"
          [matTooltip]="masterHover()" matTooltipPosition="above">Master Track Only</button>
        <ng-container *ngTemplateOutlet="rowItems; context: { cat: trackCat }" />
      </ng-template>
    </mat-menu>

    <mat-menu #kindsMenu="matMenu" class="reaction-menu">
      <ng-template matMenuContent let-kinds="kinds">
        @for (kind of kinds; track kind.label) {
          <button mat-menu-item [matMenuTriggerFor]="innerRowsMenu" [matMenuTriggerData]="{ cat: kind.cat }"
            [matTooltip]="kind.hover" matTooltipPosition="above">{{ kind.label }}</button>
        }
      </ng-template>
    </mat-menu>

    <mat-menu #rowsMenu="matMenu" class="reaction-menu">
      <ng-template matMenuContent let-cat="cat">
        <ng-container *ngTemplateOutlet="rowItems; context: { cat }" />
      </ng-template>
    </mat-menu>

    <mat-menu #innerRowsMenu="matMenu" class="reaction-menu">
      <ng-template matMenuContent let-cat="cat">
        <ng-container *ngTemplateOutlet="rowItems; context: { cat }" />
      </ng-template>
    </mat-menu>

    <ng-template #rowItems let-cat="cat">
      @for (row of rowsOf(cat); track $index) {
        <button mat-menu-item (click)="chosen.emit(row)" [matTooltip]="hoverOf(row)" matTooltipPosition="above">
          {{ labelOf(row, cat) }}
        </button>
      }
    </ng-template>
  `,
})
export class LomClassMenuComponent {
  /**
   * Required because the entries, the rows, the labels and the tooltips are all worked out from
   * it. Angular throws if it is read before the parent has bound it, so don't read it in the
   * constructor or a field initialiser.
   */
  readonly member = input.required<LomMember>();
  /** The table the rows come from, already sorted by name. */
  readonly rows = input<readonly MenuRow[] | null | undefined>([]);
  /**
   * Rows at every depth report here, because they are all drawn by the one `rowItems` template.
   */
  readonly chosen = output<MenuRow>();
  /**
   * Looks up the template reference `#top`, so the two names must change together. The query has a
   * result only once this component's view exists; reading it earlier throws.
   */
  readonly menu = viewChild.required<MatMenu>('top');

  /**
   * Recomputed only when `member` changes. The template tracks entries by `label`, so labels must
   * be unique within one list.
   */
  protected readonly entries = computed(() => lomClassEntries(this.member()));
  protected readonly masterHover = computed(() => masterTrackHover(this.member()));
  /**
   * Held as a field because a template can read class members but not imports. Devices and chains
   * share one `kindsMenu`; the trigger data alone decides which list it shows.
   */
  protected readonly deviceKinds = DEVICE_KINDS;
  protected readonly chainKinds = CHAIN_KINDS;
  /**
   * Opens a submenu of its own at the top of the track menu, while the rows of `trackCat` are
   * listed directly beneath that button.
   */
  protected readonly masterCat = MASTER_TRACK_CAT;
  protected readonly trackCat = TRACK_CAT;

  /**
   * Runs on each change detection while a list is open, so a new `rows` or `member` value shows up
   * without reopening the menu. The template tracks the result by index, so rows need no unique
   * name or id.
   */
  protected rowsOf(cat: string): MenuRow[] {
    return lomRows(this.rows(), cat, this.member());
  }

  /**
   * `cat` is the category of the submenu being drawn, handed down through the template context,
   * not read from the row.
   */
  protected labelOf(row: MenuRow, cat: string): string {
    return lomEntryLabel(this.member(), row, cat);
  }

  protected hoverOf(row: MenuRow): string {
    return lomEntryHover(this.member(), row);
  }
}
