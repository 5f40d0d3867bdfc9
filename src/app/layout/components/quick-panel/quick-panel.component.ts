import { Component } from '@angular/core';

@Component({
  selector: 'quick-panel',
  template: '',
  standalone: false,
})
export class QuickPanelComponent {}
