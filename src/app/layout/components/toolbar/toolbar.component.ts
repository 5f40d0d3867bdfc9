import { Component } from '@angular/core';

@Component({
  selector: 'toolbar',
  template: '',
  standalone: false,
})
export class ToolbarComponent {}
