/*
 * Declares the menu's components together, because they are not standalone and find each other's
 * selectors through this module. The vertical group and the collapsable both draw `kelm-nav-list`
 * for their children, which is how nested levels come about. Outside modules can place only
 * `kelm-navigation`.
 */
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { KelmNavigationHorizontalGroupComponent } from './horizontal/horizontal-group.component';
import { KelmNavigationItemComponent } from './navigation-item.component';
import { KelmNavigationLabelComponent } from './navigation-label.component';
import { KelmNavigationListComponent } from './navigation-list.component';
import { KelmNavigationComponent } from './navigation.component';
import { KelmNavigationVerticalCollapsableComponent } from './vertical/vertical-collapsable.component';
import { KelmNavigationVerticalGroupComponent } from './vertical/vertical-group.component';

/**
 * `MatIconModule` is needed for the arrow in the collapsable's template.
 */
@NgModule({
  declarations: [
    KelmNavigationComponent,
    KelmNavigationListComponent,
    KelmNavigationItemComponent,
    KelmNavigationLabelComponent,
    KelmNavigationVerticalGroupComponent,
    KelmNavigationVerticalCollapsableComponent,
    KelmNavigationHorizontalGroupComponent,
  ],
  imports: [RouterModule, MatIconModule],
  exports: [KelmNavigationComponent],
})
export class KelmNavigationModule {}
