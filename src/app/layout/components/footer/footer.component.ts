import { Component } from '@angular/core';
import { LAYOUT_SETTINGS } from '../../layout-settings';

/** The footer bar: the layout kit's purchase link and, from 600 px, the documentation links. */
@Component({
  selector: 'footer',
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  standalone: false,
})
export class FooterComponent {
  protected readonly purchaseUrl = LAYOUT_SETTINGS.FOOTER_PURCHASE_URL;
}
