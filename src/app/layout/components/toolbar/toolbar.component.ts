import { Component, OnDestroy, OnInit, ViewEncapsulation, signal } from '@angular/core';
import { Router } from '@angular/router';
import { KelmSidebarService } from '@kelm/components/sidebar';
import { KelmConfigService, followLayoutRecord } from '@kelm/services/config';
import { KelmNavigationItem } from '@kelm/types';
import { TranslateService } from '@ngx-translate/core';
import { Subject, isObservable } from 'rxjs';
import { UserRecord } from '../../../main/Models/user/user.model';
import { UserService } from '../../../main/Models/user/user.service';
import { LoginService, ServerCall } from '../../../main/pages/authentication/login/login.service';
import { navigation } from '../../../navigation/navigation';
import { AppSettings } from '../../../utils/app-settings';

/** A language the user can pick in the toolbar. */
export interface ToolbarLanguage {
  id: string;
  title: string;
  /** Name of the flag image under assets/icons/flags, without ".png". */
  flag: string;
}

const LOGIN_ADDRESS = '/pages/auth/login';

/** The bar across the top: drawer button, logo and left menu panel, language menu and user menu. */
@Component({
  selector: 'toolbar',
  templateUrl: './toolbar.component.html',
  styleUrl: './toolbar.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ToolbarComponent implements OnInit, OnDestroy {
  languages: ToolbarLanguage[];
  navigation: KelmNavigationItem[];

  /** Whether the navbar sits at the top. */
  readonly horizontalNavbar = signal(false);
  /** Whether the navbar sits at the right. */
  readonly rightNavbar = signal(false);
  /** Whether the navbar is hidden. */
  readonly hiddenNavbar = signal(false);
  /** The language the language button shows. */
  readonly selectedLanguage = signal<ToolbarLanguage | undefined>(undefined);
  /** The user whose name the user button shows. */
  readonly userLogged = signal<UserRecord | null>(null);

  private _unsubscribeAll: Subject<void>;

  constructor(
    private _kelmConfigService: KelmConfigService,
    private _kelmSidebarService: KelmSidebarService,
    private _translateService: TranslateService,
    private userService: UserService,
    private loginService: LoginService,
    private router: Router,
  ) {
    this.languages = [{ id: 'es', title: 'Español', flag: 'es' }];
    this.navigation = navigation;
    this._unsubscribeAll = new Subject<void>();
  }

  ngOnInit(): void {
    followLayoutRecord(this._kelmConfigService, this._unsubscribeAll, (config) => {
      this.horizontalNavbar.set(config.layout.navbar.position === 'top');
      this.rightNavbar.set(config.layout.navbar.position === 'right');
      this.hiddenNavbar.set(config.layout.navbar.hidden === true);
    });

    this.selectedLanguage.set(
      this.languages.find((language) => language.id === this._translateService.getCurrentLang()),
    );
    this.userLogged.set(this.userService.getUserLoggedIn());
  }

  ngOnDestroy(): void {
    this._unsubscribeAll.next();
    this._unsubscribeAll.complete();
  }

  /** Opens the side panel registered under `key`, or closes it when open. */
  toggleSidebarOpen(key: string): void {
    this._kelmSidebarService.getSidebar(key)?.toggleOpen();
  }

  /** Shows `language` on the language button and makes it the current language. */
  setLanguage(language: ToolbarLanguage): void {
    this.selectedLanguage.set(language);
    this._translateService.use(language.id);
  }

  /** Logs out: clears the local session, then asks both servers to close theirs. */
  destroySession(): void {
    this.userLogged.set(null);
    this.userService.destroySession();

    // The phone leaves once the platform has answered, the web view once the tracking server has.
    const native = AppSettings.IS_MOBILE_APP;
    const closeTraccar = () => this._closeSession(this.loginService.destroyTraccar(), !native);
    const closePlatform = () =>
      this._closeSession(this.loginService.destroy(), native, () => console.log('FINISH LOGGIN'));
    if (native) {
      closeTraccar();
      closePlatform();
    } else {
      closePlatform();
      closeTraccar();
    }
  }

  // Not tied to the toolbar's life: the login page destroys the toolbar before late answers arrive.
  private _closeSession(call: ServerCall, leadsToLogin: boolean, onSuccess?: () => void): void {
    const succeeded = () => {
      onSuccess?.();
      if (leadsToLogin) {
        this.router.navigate([LOGIN_ADDRESS]);
      }
    };
    // The local session is gone already; a server that failed to close its own must not strand the user.
    const failed = (failure: unknown) => {
      console.error(failure);
      if (leadsToLogin) {
        this.router.navigate([LOGIN_ADDRESS]);
      }
    };
    if (isObservable(call)) {
      call.subscribe({ next: succeeded, error: failed });
    } else {
      call.then(succeeded, failed);
    }
  }
}
