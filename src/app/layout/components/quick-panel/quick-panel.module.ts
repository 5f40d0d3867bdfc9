import { NgModule } from '@angular/core';
import { QuickPanelComponent } from './quick-panel.component';

@NgModule({
  declarations: [QuickPanelComponent],
  exports: [QuickPanelComponent],
})
export class QuickPanelModule {}
