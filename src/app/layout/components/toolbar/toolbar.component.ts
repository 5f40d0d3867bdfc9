import { Component } from '@angular/core';
import { KelmSidebarService } from '@kelm/components/sidebar';

@Component({
  selector: 'toolbar',
  template: `<button class="navbar-toggle-button" fxHide.gt-md (click)="toggleSidebarOpen('navbar')">menu</button>`,
  standalone: false,
})
export class ToolbarComponent {
  constructor(private _kelmSidebarService: KelmSidebarService) {}

  toggleSidebarOpen(key: string): void {
    this._kelmSidebarService.getSidebar(key)?.toggleOpen();
  }
}
