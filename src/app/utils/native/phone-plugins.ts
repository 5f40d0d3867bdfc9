import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

/** The phone's status bar plugin; in a browser its calls are no-ops of the plugin's web layer. */
@Injectable({ providedIn: 'root' })
export class PhoneStatusBar {
  readonly plugin = StatusBar;
}

/** The phone's launch-screen plugin. */
@Injectable({ providedIn: 'root' })
export class PhoneSplashScreen {
  readonly plugin = SplashScreen;
}
