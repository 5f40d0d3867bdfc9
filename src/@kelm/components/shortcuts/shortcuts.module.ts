import { NgModule } from '@angular/core';
import { CookieService } from 'ngx-cookie-service';
import { UserService } from '../../../app/main/Models/user/user.service';
import { KelmShortcutsComponent } from './shortcuts.component';

@NgModule({
  declarations: [KelmShortcutsComponent],
  exports: [KelmShortcutsComponent],
  providers: [CookieService, UserService],
})
export class KelmShortcutsModule {}
