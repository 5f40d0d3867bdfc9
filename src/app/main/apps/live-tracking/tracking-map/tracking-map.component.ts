import { Component } from '@angular/core';

@Component({
  selector: 'app-trackingmap',
  template: '',
  standalone: false,
})
export class TrackingMapComponent {}
