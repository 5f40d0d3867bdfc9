import { Component, ViewEncapsulation } from '@angular/core';
import { VerticalNavbar } from '../vertical-navbar';

/** The drawer's navbar: a header with the fold and close buttons over the scrolling menu. */
@Component({
  selector: 'navbar-vertical-style-2',
  templateUrl: './style-2.component.html',
  styleUrls: ['../vertical-navbar.scss', './style-2.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NavbarVerticalStyle2Component extends VerticalNavbar {
  protected readonly scrollAllowance = 0;
}
