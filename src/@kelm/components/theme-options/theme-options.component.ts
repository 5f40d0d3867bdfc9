import { Component } from '@angular/core';

/** Theme-options panel; the client places it nowhere. */
@Component({
  selector: 'kelm-theme-options',
  template: '',
  standalone: false,
})
export class KelmThemeOptionsComponent {}
