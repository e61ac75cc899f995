import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatChipsModule } from '@angular/material/chips';
import { FilterByCatIdPipe } from '../../mapping/filters/filter-by-cat-id.pipe';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { LastLoginTime } from '../../services/file-records';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { convertDate, pageBanner } from '../../services/library/page-banner';
import type { PageMessage, TutorialCategory, TutorialLink } from '../../services/web-service-records';
import { isWebAddress } from '../catalogue/feed-address';
import { PageBannerComponent } from '../library-parts/page-banner.component';
import { tutorialColour } from './tutorial-colour';

export const TUTORIALS_PAGE = 'Tutorials';

/** The vendor's tutorials by category; a chip opens its page in the system browser. */
@Component({
  selector: 'app-tutorials',
  imports: [MatChipsModule, FilterByCatIdPipe, PageBannerComponent],
  templateUrl: './tutorials.component.html',
  styleUrl: './tutorials.component.scss',
})
export class TutorialsComponent {
  private readonly fileService = inject(FileService);
  private readonly httpService = inject(HttpService);
  private readonly bridge = inject(DesktopBridgeService);

  cats: TutorialCategory[] = [];
  tutorials: TutorialLink[] = [];
  loaded = false;
  readonly lastLogin: LastLoginTime | null = this.fileService.getLastLogin();
  messages: PageMessage[] = [];
  message: PageMessage | undefined;
  /** The banner: `message` while it is switched on and new since the previous sign-in. */
  banner: PageMessage | undefined;
  readonly isWebAddress = isWebAddress;

  constructor() {
    this.httpService.tutorialCats.pipe(takeUntilDestroyed()).subscribe((rows) => {
      this.cats = rows ?? [];
      this.checkIfLoaded();
    });
    this.httpService.tutorials.pipe(takeUntilDestroyed()).subscribe((rows) => {
      this.tutorials = rows ?? [];
      this.checkIfLoaded();
    });
    this.httpService.messages.pipe(takeUntilDestroyed()).subscribe((rows) => {
      this.messages = rows ?? [];
      this.message = this.messages.find((row) => row?.page === TUTORIALS_PAGE);
      this.banner = pageBanner(this.messages, TUTORIALS_PAGE, this.lastLogin?.js ?? 0);
    });
  }

  /** Both feeds have held rows at least once; never goes back to false. */
  checkIfLoaded(): void {
    if (this.cats.length > 0 && this.tutorials.length > 0) this.loaded = true;
  }

  convertDate(date: string): number {
    return convertDate(date);
  }

  colourOf(tutorial: TutorialLink): string {
    return tutorialColour(tutorial.catId);
  }

  /** Opens a tutorial's page in the system browser; only http(s) goes out (the shell checks again). */
  goTo(address: string): void {
    if (!isWebAddress(address)) return;
    this.bridge.request('openUrl', { url: address }).catch(() => undefined);
  }
}
