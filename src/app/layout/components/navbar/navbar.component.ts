import { Component, Input } from '@angular/core';

@Component({
  selector: 'navbar',
  template: '',
  standalone: false,
})
export class NavbarComponent {
  @Input() variant = 'vertical-style-1';
}
