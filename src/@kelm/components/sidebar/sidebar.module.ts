import { NgModule } from '@angular/core';
import { KelmSidebarComponent } from './sidebar.component';

@NgModule({
  declarations: [KelmSidebarComponent],
  exports: [KelmSidebarComponent],
})
export class KelmSidebarModule {}
