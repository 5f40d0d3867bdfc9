/*
 * Declares and exports the toolbar, together with the Material, shared and shortcuts modules it is
 * compiled with. It also provides the login and user services the toolbar injects; a provider for
 * the same token in the importing root module takes precedence over these.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatToolbarModule } from '@angular/material/toolbar';
import { KelmShortcutsModule } from '@kelm/components/shortcuts';
import { KelmSharedModule } from '@kelm/shared';
import { UserService } from '../../../main/Models/user/user.service';
import { LoginService } from '../../../main/pages/authentication/login/login.service';
import { ToolbarComponent } from './toolbar.component';

@NgModule({
  declarations: [ToolbarComponent],
  imports: [
    MatToolbarModule,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    KelmSharedModule,
    KelmShortcutsModule,
  ],
  exports: [ToolbarComponent],
  providers: [LoginService, UserService],
})
export class ToolbarModule {}
