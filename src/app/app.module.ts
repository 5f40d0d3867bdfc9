import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatNativeDateModule } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule, MatIconRegistry } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp, IonContent, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { KelmModule } from '@kelm';
import { KelmProgressBarModule } from '@kelm/components/progress-bar';
import { KelmSidebarModule } from '@kelm/components/sidebar';
import { KelmThemeOptionsModule } from '@kelm/components/theme-options';
import { KelmSharedModule } from '@kelm/shared';
import { provideTranslateService } from '@ngx-translate/core';
import { startLayout } from '../environments/layout';
import { AppComponent } from './app.component';
import { appRoutes } from './app.routes';
import { kelmConfig } from './kelm-config';
import { LayoutModule } from './layout/layout.module';
import { DashboardComponent } from './main/apps/dashboard/dashboard.component';
import { TrackingMapComponent } from './main/apps/live-tracking/tracking-map/tracking-map.component';
import { UserModel } from './main/Models/user/user.model';
import { UserService } from './main/Models/user/user.service';
import { LoginComponent } from './main/pages/authentication/login/login.component';
import { AppStoreModule } from './store/app-store.module';
import { NativeHttp } from './utils/native/native-http';
import { PhoneSplashScreen, PhoneStatusBar } from './utils/native/phone-plugins';

@NgModule({
  declarations: [AppComponent, LoginComponent, TrackingMapComponent, DashboardComponent],
  imports: [
    BrowserModule,
    // Animations run on the Web Animations API and CSS; the HTTP client and the
    // translation service are registered as providers below, in this place of the order.
    MatNativeDateModule,
    MatButtonModule,
    MatIconModule,
    MatSnackBarModule,
    MatFormFieldModule,
    MatInputModule,
    KelmModule.forRoot(startLayout(kelmConfig)),
    KelmProgressBarModule,
    KelmSharedModule,
    KelmSidebarModule,
    KelmThemeOptionsModule,
    LayoutModule,
    AppStoreModule,
    RouterModule.forRoot(appRoutes),
    IonApp,
    IonContent,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService(),
    provideIonicAngular(),
    // One self-hosted icon family: the outlined one.
    provideAppInitializer(() => {
      inject(MatIconRegistry).setDefaultFontSetClass('material-icons-outlined');
    }),
    UserService,
    UserModel,
    PhoneStatusBar,
    PhoneSplashScreen,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    NativeHttp,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
