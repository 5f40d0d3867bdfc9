import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterModule } from '@angular/router';
import { CookieService } from 'ngx-cookie-service';
import { UserService } from '../../../app/main/Models/user/user.service';
import { KelmShortcutsComponent } from './shortcuts.component';

@NgModule({
  declarations: [KelmShortcutsComponent],
  imports: [CommonModule, RouterModule, MatButtonModule, MatIconModule, MatTooltipModule],
  exports: [KelmShortcutsComponent],
  providers: [CookieService, UserService],
})
export class KelmShortcutsModule {}
