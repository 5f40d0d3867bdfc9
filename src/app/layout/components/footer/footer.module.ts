/*
 * Declares the footer bar and exports it to the layouts; the Material modules and RouterModule
 * make their controls and link directives available to its template.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';
import { RouterModule } from '@angular/router';
import { KelmSharedModule } from '@kelm/shared';
import { FooterComponent } from './footer.component';

@NgModule({
  declarations: [FooterComponent],
  imports: [RouterModule, MatButtonModule, MatIconModule, MatToolbarModule, KelmSharedModule],
  exports: [FooterComponent],
})
export class FooterModule {}
