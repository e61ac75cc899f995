import { Component, ViewChild, input, output, viewChildren } from '@angular/core';
import { MatMenu, MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { MenuRow } from '../../model/reaction-records';
import {
  CHAIN_KINDS,
  DEVICE_KINDS,
  LomClassEntry,
  LomKindEntry,
  LomMember,
  MASTER_TRACK_CAT,
  TRACK_CAT,
  lomClassEntries,
  lomEntryHover,
  lomEntryLabel,
  lomListCats,
  lomRows,
  masterTrackHover,
} from './lom-category-menu';

/**
 * The class menus of Live's object model as one submenu: a parent menu opens `menu`
 * (`[matMenuTriggerFor]="lom.menu"`), and a chosen row comes back through `chosen`.
 * Every list is built when it opens, so a filter that follows the condition is read afresh.
 */
@Component({
  selector: 'app-lom-category-menu',
  exportAs: 'lomCategoryMenu',
  imports: [MatMenuModule, MatTooltipModule],
  templateUrl: './lom-category-menu.component.html',
})
export class LomCategoryMenuComponent {
  readonly member = input.required<LomMember>();
  /** The member's table, sorted by name. */
  readonly source = input<readonly (MenuRow | null | undefined)[] | null | undefined>([]);
  /** A further row filter (the right value's operator value types). */
  readonly filter = input<((row: MenuRow) => boolean) | null>(null);
  readonly chosen = output<MenuRow>();

  @ViewChild('root', { static: true }) menu!: MatMenu;
  @ViewChild('track', { static: true }) protected trackMenu!: MatMenu;
  @ViewChild('device', { static: true }) protected deviceMenu!: MatMenu;
  @ViewChild('chain', { static: true }) protected chainMenu!: MatMenu;
  private readonly listMenus = viewChildren('list', { read: MatMenu });

  // Read when drawn: the test bundles can construct a component before a shared chunk's
  // constants are set, and a value captured then would stay empty.
  protected get deviceKinds(): readonly LomKindEntry[] {
    return DEVICE_KINDS;
  }
  protected get chainKinds(): readonly LomKindEntry[] {
    return CHAIN_KINDS;
  }
  protected get trackCat(): string {
    return TRACK_CAT;
  }
  protected get masterTrackCat(): string {
    return MASTER_TRACK_CAT;
  }

  protected entries(): LomClassEntry[] {
    return lomClassEntries(this.member());
  }

  protected cats(): string[] {
    return lomListCats(this.member());
  }

  protected masterHover(): string {
    return masterTrackHover(this.member());
  }

  protected listMenu(cat: string): MatMenu {
    return this.listMenus()[this.cats().indexOf(cat)];
  }

  protected menuFor(entry: LomClassEntry): MatMenu {
    switch (entry.kind) {
      case 'track':
        return this.trackMenu;
      case 'device':
        return this.deviceMenu;
      case 'chain':
        return this.chainMenu;
      default:
        return this.listMenu(entry.cat ?? '');
    }
  }

  protected rows(cat: string): MenuRow[] {
    return lomRows(this.source(), cat, this.member(), this.filter());
  }

  protected label(row: MenuRow, cat: string): string {
    return lomEntryLabel(this.member(), row, cat);
  }

  protected hover(row: MenuRow): string {
    return lomEntryHover(this.member(), row);
  }
}
