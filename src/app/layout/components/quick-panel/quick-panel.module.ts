/*
 * Declares the quick panel and exports it, so that modules importing this one can place its tag.
 */
import { NgModule } from '@angular/core';
import { KelmSharedModule } from '@kelm/shared';
import { QuickPanelComponent } from './quick-panel.component';

@NgModule({
  declarations: [QuickPanelComponent],
  imports: [KelmSharedModule],
  exports: [QuickPanelComponent],
})
export class QuickPanelModule {}
