/*
 * Declares the horizontal layout component and exports it, so a module that imports this one can
 * place `horizontal-layout-1` in its templates.
 */
import { NgModule } from '@angular/core';
import { KelmSidebarModule } from '@kelm/components/sidebar';
import { KelmSharedModule } from '@kelm/shared';
import { UserService } from '../../../main/Models/user/user.service';
import { ContentModule } from '../../components/content/content.module';
import { FooterModule } from '../../components/footer/footer.module';
import { NavbarModule } from '../../components/navbar/navbar.module';
import { QuickPanelModule } from '../../components/quick-panel/quick-panel.module';
import { ToolbarModule } from '../../components/toolbar/toolbar.module';
import { HorizontalLayout1Component } from './layout-1.component';

/**
 * `UserService` is provided in root as well. While this module is loaded eagerly both
 * registrations meet in the root injector and give one instance; under a lazily loaded route it
 * would hold a session state of its own.
 */
@NgModule({
  declarations: [HorizontalLayout1Component],
  imports: [KelmSharedModule, KelmSidebarModule, ContentModule, FooterModule, NavbarModule, QuickPanelModule, ToolbarModule],
  exports: [HorizontalLayout1Component],
  providers: [UserService],
})
export class HorizontalLayout1Module {}
