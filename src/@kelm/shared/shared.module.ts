import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { FlexLayoutModule } from '@ngbracket/ngx-layout';
import { KelmDirectivesModule } from '@kelm/directives';

/** Template features every kit user needs: common, forms, responsive layout and the kit's directives. */
@NgModule({
  exports: [CommonModule, FormsModule, ReactiveFormsModule, FlexLayoutModule, KelmDirectivesModule],
})
export class KelmSharedModule {}
