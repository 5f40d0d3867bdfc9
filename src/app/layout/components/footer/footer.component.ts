import { Component } from '@angular/core';

@Component({
  selector: 'footer',
  template: '',
  standalone: false,
})
export class FooterComponent {}
