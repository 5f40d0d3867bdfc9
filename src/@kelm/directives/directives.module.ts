import { NgModule } from '@angular/core';
import { KelmAnimateDirective } from './animate';
import { KelmPerfectScrollbarDirective } from './perfect-scrollbar';

@NgModule({
  declarations: [KelmPerfectScrollbarDirective, KelmAnimateDirective],
  exports: [KelmPerfectScrollbarDirective, KelmAnimateDirective],
})
export class KelmDirectivesModule {}
