/*
 * Bundles the bar with the Material progress bar its template draws, and exports the bar for other
 * templates.
 */
import { NgModule } from '@angular/core';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { KelmProgressBarComponent } from './progress-bar.component';

@NgModule({
  declarations: [KelmProgressBarComponent],
  imports: [MatProgressBarModule],
  exports: [KelmProgressBarComponent],
})
export class KelmProgressBarModule {}
