/*
 * Gathers the variants behind one component: their modules are imported for its template, but only
 * NavbarComponent is exported, so importers choose a variant by name.
 */
import { NgModule } from '@angular/core';
import { KelmSharedModule } from '@kelm/shared';
import { NavbarHorizontalStyle1Module } from './horizontal/style-1/style-1.module';
import { NavbarComponent } from './navbar.component';
import { NavbarVerticalStyle1Module } from './vertical/style-1/style-1.module';
import { NavbarVerticalStyle2Module } from './vertical/style-2/style-2.module';

@NgModule({
  declarations: [NavbarComponent],
  imports: [KelmSharedModule, NavbarHorizontalStyle1Module, NavbarVerticalStyle1Module, NavbarVerticalStyle2Module],
  exports: [NavbarComponent],
})
export class NavbarModule {}
