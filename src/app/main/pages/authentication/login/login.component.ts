import { Component } from '@angular/core';

@Component({
  selector: 'login',
  template: '',
  standalone: false,
})
export class LoginComponent {}
