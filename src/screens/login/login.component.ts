import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { FileService } from '../../services/file.service';

/** The sign-in screen. For now it prepares the data folder and reads the settings. */
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  private readonly fileService = inject(FileService);
  private readonly destroyRef = inject(DestroyRef);

  /** The parsed settings, from every publication that has an element 0. */
  settings: AppSettings | null = null;

  async ngOnInit(): Promise<void> {
    await this.fileService.setupDirectories();
    await this.fileService.addSettingsFile();
    await this.fileService.getAppSettings();
    this.fileService.appSettings.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((published) => {
      if (published[0] !== undefined) this.settings = parseAppSettings(published[0]);
    });
  }
}
