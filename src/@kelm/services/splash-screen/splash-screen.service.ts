import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** Fades the start page's splash element out after the first completed navigation. */
@Injectable({ providedIn: 'root' })
export class KelmSplashScreenService {
  private readonly _document = inject(DOCUMENT);
  private readonly _router = inject(Router);
  private readonly _element = this._document.body.querySelector<HTMLElement>('#kelm-splash-screen');

  constructor() {
    if (!this._element) {
      return;
    }
    this._router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => setTimeout(() => this.hide()));
  }

  /** Fades the splash element out and moves it behind the application. */
  hide(): void {
    const element = this._element;
    if (!element) {
      return;
    }
    setTimeout(() => {
      const fade = element.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 400, easing: 'ease', fill: 'forwards' });
      fade.onfinish = () => {
        element.style.opacity = '0';
        element.style.zIndex = '-10';
      };
    });
  }
}
