import { Component, ViewEncapsulation } from '@angular/core';
import { NavbarVariant } from '../../navbar-variant';

/** The top navbar: the navigation as a bar whose groups open on hover. */
@Component({
  selector: 'navbar-horizontal-style-1',
  templateUrl: './style-1.component.html',
  styleUrl: './style-1.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NavbarHorizontalStyle1Component extends NavbarVariant {}
