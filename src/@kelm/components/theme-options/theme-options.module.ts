import { NgModule } from '@angular/core';
import { KelmThemeOptionsComponent } from './theme-options.component';

@NgModule({
  declarations: [KelmThemeOptionsComponent],
  exports: [KelmThemeOptionsComponent],
})
export class KelmThemeOptionsModule {}
