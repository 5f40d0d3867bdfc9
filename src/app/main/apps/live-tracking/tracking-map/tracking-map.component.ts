/*
 * Gives the inherited frame logic the map's path and title; the base class builds the signed-in
 * address and reloads the frame when route parameters arrive.
 */
import { Component } from '@angular/core';
import { ServerPage } from '../../server-page/server-page';

/** The platform's live tracking map. */
@Component({
  selector: 'app-trackingmap',
  templateUrl: '../../server-page/server-page.html',
  styleUrl: '../../server-page/server-page.scss',
  standalone: false,
})
export class TrackingMapComponent extends ServerPage {
  protected readonly serverPath = '/site_user/tracking/map_mobile';
  protected readonly frameTitle = 'Mapa de rastreo';
}
