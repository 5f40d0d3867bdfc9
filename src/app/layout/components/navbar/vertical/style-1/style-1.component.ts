import { Component, ViewEncapsulation } from '@angular/core';
import { VerticalNavbar } from '../vertical-navbar';

/** The drawer's navbar with the logo, a user block and the menu in one scrolling column. */
@Component({
  selector: 'navbar-vertical-style-1',
  templateUrl: './style-1.component.html',
  styleUrls: ['../vertical-navbar.scss', './style-1.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NavbarVerticalStyle1Component extends VerticalNavbar {
  // The user block (136 px) and the space above the menu (32 px).
  protected readonly scrollAllowance = 168;
}
