import { Component, ViewContainerRef, ViewEncapsulation, viewChild } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ServerPage } from '../../../main/apps/server-page/server-page';

/** Where the router draws the current page. */
@Component({
  selector: 'content',
  // The outlet sits in a nested view so that it follows the layout changes around it.
  template: `
    @if (true) {
      <router-outlet (activate)="drawServerPage($event)"></router-outlet>
    }
  `,
  styleUrl: './content.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ContentComponent {
  private readonly _outlet = viewChild.required(RouterOutlet, { read: ViewContainerRef });

  /**
   * Checks a server page as soon as the router has placed it, so that its frame gets its address
   * (and starts loading) before the chrome around it is rebuilt; both are drawn in the same frame.
   */
  protected drawServerPage(page: object): void {
    if (page instanceof ServerPage) {
      this._outlet().get(0)?.detectChanges();
    }
  }
}
