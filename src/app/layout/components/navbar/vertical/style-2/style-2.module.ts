/*
 * Declares and exports the drawer navbar with the fold and close buttons, which NavbarModule
 * imports for "vertical-style-2"; its template draws on the modules imported here.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { KelmNavigationModule } from '@kelm/components/navigation';
import { KelmSharedModule } from '@kelm/shared';
import { NavbarVerticalStyle2Component } from './style-2.component';

@NgModule({
  declarations: [NavbarVerticalStyle2Component],
  imports: [MatButtonModule, MatIconModule, KelmSharedModule, KelmNavigationModule],
  exports: [NavbarVerticalStyle2Component],
})
export class NavbarVerticalStyle2Module {}
