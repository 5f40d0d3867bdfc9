/*
 * Declares and exports the drawer navbar with the user block, which NavbarModule imports for
 * "vertical-style-1"; the imports here supply what its template may use.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { KelmNavigationModule } from '@kelm/components/navigation';
import { KelmSharedModule } from '@kelm/shared';
import { NavbarVerticalStyle1Component } from './style-1.component';

@NgModule({
  declarations: [NavbarVerticalStyle1Component],
  imports: [MatButtonModule, MatIconModule, KelmSharedModule, KelmNavigationModule],
  exports: [NavbarVerticalStyle1Component],
})
export class NavbarVerticalStyle1Module {}
