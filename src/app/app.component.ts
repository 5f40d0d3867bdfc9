import { Platform } from '@angular/cdk/platform';
import { DOCUMENT } from '@angular/common';
import { Component, Inject, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { KelmNavigationService } from '@kelm/components/navigation';
import { KelmSidebarService } from '@kelm/components/sidebar';
import { KelmConfigService, followLayoutRecord } from '@kelm/services/config';
import { KelmSplashScreenService } from '@kelm/services/splash-screen';
import { KelmTranslationLoaderService } from '@kelm/services/translation-loader';
import { KelmConfig, KelmNavigationItem } from '@kelm/types';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { localStore } from './main/Models/user/local-storage';
import { UserService } from './main/Models/user/user.service';
import { navigation } from './navigation/navigation';
import { locale as navigationEnglish } from './navigation/i18n/en';
import { locale as navigationTurkish } from './navigation/i18n/tr';
import { startAddressEntry } from './start-address-entry';
import { PhoneSplashScreen, PhoneStatusBar } from './utils/native/phone-plugins';

@Component({
  selector: 'app',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  navigation: KelmNavigationItem[];
  /** The current layout record. */
  readonly kelmConfig = signal<KelmConfig | null>(null);

  private _unsubscribeAll: Subject<void>;

  constructor(
    @Inject(DOCUMENT) private document: Document,
    private _kelmConfigService: KelmConfigService,
    private _kelmNavigationService: KelmNavigationService,
    private _kelmSidebarService: KelmSidebarService,
    private _kelmSplashScreenService: KelmSplashScreenService,
    private _kelmTranslationLoaderService: KelmTranslationLoaderService,
    private _translateService: TranslateService,
    private _platform: Platform,
    private splashScreen: PhoneSplashScreen,
    private statusBar: PhoneStatusBar,
    private userService: UserService,
    private router: Router,
    private route: ActivatedRoute,
  ) {
    this.navigation = navigation;
    this._kelmNavigationService.register('main', this.navigation);
    this._kelmNavigationService.setCurrentNavigation('main');

    this._translateService.addLangs(['en', 'tr']);
    this._translateService.setFallbackLang('en');
    this._kelmTranslationLoaderService.loadTranslations(navigationEnglish, navigationTurkish);
    this._translateService.use('es');

    if (this._platform.ANDROID || this._platform.IOS) {
      this.document.body.classList.add('is-mobile');
    }

    this._unsubscribeAll = new Subject<void>();

    this._storeStartAddressEntry(this.document.location.href);
  }

  ngOnInit(): void {
    followLayoutRecord(this._kelmConfigService, this._unsubscribeAll, (config) => {
      this.kelmConfig.set(config);
      this._applyBodyClasses(config);
    });

    if (!this.userService.isUserLoggedIn()) {
      this.router.navigate(['/pages/auth/login']);
    }
  }

  ngOnDestroy(): void {
    this._unsubscribeAll.next();
    this._unsubscribeAll.complete();
  }

  /** Stores the name=value pair that the start address carries, if any. */
  private _storeStartAddressEntry(address: string): void {
    const entry = startAddressEntry(address);
    if (!entry) {
      return;
    }
    // Full or denied storage refuses the write: the start goes on without the pair.
    try {
      localStore().setItem(entry.key, entry.value);
    } catch (failure) {
      console.error(failure);
    }
  }

  private _applyBodyClasses(config: KelmConfig): void {
    const classList = this.document.body.classList;
    classList.toggle('boxed', config.layout.width === 'boxed');
    for (const className of Array.from(classList)) {
      if (className.startsWith('theme-')) {
        classList.remove(className);
      }
    }
    classList.add(config.colorTheme);
  }
}
