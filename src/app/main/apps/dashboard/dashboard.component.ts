import { Component } from '@angular/core';

@Component({
  selector: 'app-dashboard',
  template: '',
  standalone: false,
})
export class DashboardComponent {}
