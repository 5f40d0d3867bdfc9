/*
 * Declares and exports the top navbar, which NavbarModule imports to draw "horizontal-style-1";
 * whatever the navbar's template uses has to come from the modules imported here.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { KelmNavigationModule } from '@kelm/components/navigation';
import { KelmSharedModule } from '@kelm/shared';
import { NavbarHorizontalStyle1Component } from './style-1.component';

@NgModule({
  declarations: [NavbarHorizontalStyle1Component],
  imports: [MatButtonModule, MatIconModule, KelmSharedModule, KelmNavigationModule],
  exports: [NavbarHorizontalStyle1Component],
})
export class NavbarHorizontalStyle1Module {}
