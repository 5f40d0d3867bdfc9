import { Routes } from '@angular/router';
import { DashboardComponent } from './main/apps/dashboard/dashboard.component';
import { TrackingMapComponent } from './main/apps/live-tracking/tracking-map/tracking-map.component';
import { LoginComponent } from './main/pages/authentication/login/login.component';

export const appRoutes: Routes = [
  { path: '', component: TrackingMapComponent },
  { path: 'apps/dashboard', component: DashboardComponent },
  { path: 'pages/auth/login', component: LoginComponent },
  { path: 'apps/tracking-map', component: TrackingMapComponent },
];
