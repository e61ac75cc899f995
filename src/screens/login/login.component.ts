import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  FormGroupDirective,
  NgForm,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { AppSettings, parseAppSettings } from '../../services/app-settings';
import { DesktopBridgeService } from '../../services/desktop-bridge.service';
import { FileService } from '../../services/file.service';
import { HttpService, SIGN_IN_METHOD } from '../../services/http.service';
import { NoticeService } from '../../services/notice.service';
import { PERSISTENT_STORAGE, RUN_STORAGE } from '../../services/storage.tokens';
import type { ServiceErrorEvent, SignInReply } from '../../services/web-service-records';
import { FirstLoginStamp, makeFirstLoginStamp } from './first-login-stamp';
import { CredentialStore, readRemembered, rememberSignIn } from './remember-me';
import { stripHtml } from './strip-html';
import { checkAppVersion } from './version-check';

export const NO_CREDENTIAL_STORE =
  'The password could not be remembered: no credential store is available on this system.';

/** Shows a field's message once it has been edited or left, not only after a submit. */
export class EditedOrTouchedMatcher implements ErrorStateMatcher {
  isErrorState(control: FormControl | null, _form: FormGroupDirective | NgForm | null): boolean {
    return !!control && control.invalid && (control.dirty || control.touched);
  }
}

type SignInForm = FormGroup<{
  username: FormControl<string>;
  password: FormControl<string>;
  rememberMe: FormControl<boolean>;
}>;

/** The sign-in screen: prepares the data folder and settings, tells of a newer version, signs in. */
@Component({
  selector: 'app-login',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
  ],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  protected readonly http = inject(HttpService);
  private readonly fileService = inject(FileService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly notice = inject(NoticeService);
  private readonly router = inject(Router);
  private readonly persistent = inject(PERSISTENT_STORAGE);
  private readonly runStorage = inject(RUN_STORAGE);
  private readonly destroyRef = inject(DestroyRef);

  hidePassword = true;
  user = '';
  pass = '';
  isLoading = false;
  updateNeeded = true;
  updateAvailable = false;
  updateMessage?: string;
  update_url = '';
  changelogURL = '';
  /** The parsed settings, from every publication that has an element 0. */
  settings: AppSettings | null = null;
  /** Built once the remembered values are known. */
  form?: SignInForm;

  protected readonly editedOrTouched = new EditedOrTouchedMatcher();
  private signIn?: Subscription;

  /** The credential store as the shell offers it; a refused request rejects. */
  private readonly credentials: CredentialStore = {
    get: (account) => this.bridge.request('keyring.get', { account }),
    set: async (account, password) => {
      await this.bridge.request('keyring.set', { account, password });
    },
    delete: async (account) => {
      await this.bridge.request('keyring.delete', { account });
    },
  };

  get lostPasswordUrl(): string {
    return this.http.ROOT_URL + 'my-account/lost-password/';
  }

  async ngOnInit(): Promise<void> {
    // 1. The version document is read on the side; the form does not wait for it.
    this.http
      .getAppVersions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((doc) => void this.applyVersions(doc));

    // 2-5. Data folder, settings file, settings.
    await this.fileService.setupDirectories();
    await this.fileService.addSettingsFile();
    await this.fileService.getAppSettings();
    this.fileService.appSettings
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((published) => {
        if (published[0] !== undefined) this.settings = parseAppSettings(published[0]);
      });

    // 6-7. The remembered account, then the form.
    const remembered = await readRemembered(this.persistent, this.credentials);
    this.user = remembered.user;
    this.pass = remembered.pass;
    this.form = new FormGroup({
      username: new FormControl(this.user, { nonNullable: true, validators: Validators.required }),
      password: new FormControl(this.pass, { nonNullable: true, validators: Validators.required }),
      rememberMe: new FormControl(remembered.rememberMe, { nonNullable: true }),
    });
  }

  private async applyVersions(doc: unknown): Promise<void> {
    let platform: string | undefined;
    try {
      platform = (await this.bridge.ready).platform;
    } catch {
      platform = undefined;
    }
    const check = checkAppVersion(doc, platform, this.http.knf_version);
    if (!check) return;
    this.changelogURL = check.changelogURL;
    this.updateNeeded = check.updateNeeded;
    this.updateAvailable = check.updateAvailable;
    if (check.updateAvailable) {
      this.updateMessage = check.updateMessage;
      this.update_url = check.update_url;
    }
  }

  /** Asks the shell to open the address in the system browser. */
  goTo(url: string): void {
    if (!url) return;
    this.bridge.request('openUrl', { url }).catch(() => undefined);
  }

  stripHtml(text: string): string {
    return stripHtml(text);
  }

  onSubmit(): void {
    const form = this.form;
    if (!form || form.invalid || this.isLoading) return;
    this.isLoading = true;

    const values = form.getRawValue();
    this.http.username = values.username;
    this.http.password = values.password;

    // Each attempt listens afresh; subscribe first, since a failure may be reported at once.
    this.signIn?.unsubscribe();
    const attempt = this.http.httpUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (isFailure(event)) {
          if (!attempt.closed) {
            attempt.unsubscribe();
            if (event.method === SIGN_IN_METHOD)
              this.notice.error(stripHtml(event.thrownError), 'User Login');
            this.isLoading = false;
          }
          return;
        }
        void this.signedIn(event, values);
      });
    this.signIn = attempt;
    this.http.WPlogin(this.firstLoginStamp());
  }

  /** The stamp of the first attempt on this computer, written into the settings once. */
  private firstLoginStamp(): FirstLoginStamp | string {
    const kept = this.settings?.fLogin;
    if (typeof kept === 'string' && kept !== '') return kept;
    const stamp = makeFirstLoginStamp();
    // Without readable settings there is nowhere to keep it; this attempt still sends it.
    if (this.settings) {
      this.settings.fLogin = JSON.stringify(stamp);
      this.fileService.updateSettings(this.settings);
      void this.fileService.saveSettingsToFile(this.settings);
    }
    return stamp;
  }

  private async signedIn(
    reply: SignInReply,
    values: { username: string; password: string; rememberMe: boolean },
  ): Promise<void> {
    this.runStorage.setItem('username', values.username);
    const stored = await rememberSignIn(this.persistent, this.credentials, values);
    if (!stored) this.notice.warning(NO_CREDENTIAL_STORE, 'Remember me');
    this.runStorage.setItem('UsersData', JSON.stringify(reply));
    await this.router.navigate(['/home']);
  }
}

function isFailure(event: SignInReply | ServiceErrorEvent): event is ServiceErrorEvent {
  return event !== null && typeof event === 'object' && 'thrownError' in event;
}
