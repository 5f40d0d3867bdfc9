import { NgModule } from '@angular/core';
import { KelmSharedModule } from '@kelm/shared';
import { ToolbarComponent } from './toolbar.component';

@NgModule({
  declarations: [ToolbarComponent],
  imports: [KelmSharedModule],
  exports: [ToolbarComponent],
})
export class ToolbarModule {}
