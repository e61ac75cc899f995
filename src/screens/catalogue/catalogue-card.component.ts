import { Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import type { CatalogueItem } from '../../services/web-service-records';
import { cardLabels, CatalogueKind } from './catalogue-labels';
import { isWebAddress } from './feed-address';

const LIBRARY_NAMES: Record<CatalogueKind, string> = {
  script: "'My Scripts'",
  template: "'My Controller Templates'",
};

/** One published script or template: its labels, texts, picture and the three buttons. */
@Component({
  selector: 'app-catalogue-card',
  imports: [MatButtonModule, MatCardModule, MatIconModule, MatTooltipModule],
  templateUrl: './catalogue-card.component.html',
  styleUrl: './catalogue-card.component.scss',
})
export class CatalogueCardComponent {
  readonly row = input.required<Partial<CatalogueItem>>();
  readonly kind = input.required<CatalogueKind>();
  readonly lastLoginMs = input.required<number>();

  /** An address to open in the system browser (already known to be http or https). */
  readonly open = output<string>();
  /** The row's import link (already known to be http or https). */
  readonly importLink = output<string>();

  readonly labels = computed(() => cardLabels(this.row(), this.lastLoginMs(), this.kind()));

  readonly description = computed(() => {
    const text = this.cell('short description');
    return text === '' ? '' : text + '...';
  });

  /** Feed addresses count only as web addresses; anything else disables its button or hides the picture. */
  readonly picture = computed(() => this.address('img'));
  readonly details = computed(() => this.address('webpage'));
  readonly purchase = computed(() => this.address('money link'));
  readonly download = computed(() => (this.row().premium === 'yes' ? undefined : this.address('import link')));

  readonly importTip = computed(() =>
    (this.kind() === 'script' ? 'Import script into ' : 'Import template into ') + LIBRARY_NAMES[this.kind()],
  );
  readonly importLabel = computed(() => 'import to ' + LIBRARY_NAMES[this.kind()]);

  cell(column: keyof CatalogueItem): string {
    const value = this.row()[column];
    return typeof value === 'string' ? value : '';
  }

  private address(column: keyof CatalogueItem): string | undefined {
    const value = this.cell(column);
    return isWebAddress(value) ? value : undefined;
  }
}
