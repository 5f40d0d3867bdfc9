/*
 * Gives the inherited frame logic the dashboard's path and title; template, styles, signed-in
 * address and reloading are shared with the other server pages.
 */
import { Component } from '@angular/core';
import { ServerPage } from '../server-page/server-page';

/** The platform's dashboard. */
@Component({
  selector: 'app-dashboard',
  templateUrl: '../server-page/server-page.html',
  styleUrl: '../server-page/server-page.scss',
  standalone: false,
})
export class DashboardComponent extends ServerPage {
  protected readonly serverPath = '/site_user/dashboard_mobile';
  protected readonly frameTitle = 'Dashboard';
}
