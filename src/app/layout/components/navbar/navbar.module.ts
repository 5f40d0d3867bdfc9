import { NgModule } from '@angular/core';
import { NavbarComponent } from './navbar.component';

@NgModule({
  declarations: [NavbarComponent],
  exports: [NavbarComponent],
})
export class NavbarModule {}
