/*
 * Declares the content area and exports it to the layouts; RouterModule supplies the outlet its
 * template draws pages in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KelmSharedModule } from '@kelm/shared';
import { ContentComponent } from './content.component';

@NgModule({
  declarations: [ContentComponent],
  imports: [RouterModule, KelmSharedModule],
  exports: [ContentComponent],
})
export class ContentModule {}
