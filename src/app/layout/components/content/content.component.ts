import { Component, ViewEncapsulation } from '@angular/core';

/** Where the router draws the current page. */
@Component({
  selector: 'content',
  // The outlet sits in a nested view so that it follows the layout changes around it.
  template: `
    @if (true) {
      <router-outlet></router-outlet>
    }
  `,
  styleUrl: './content.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ContentComponent {}
