import { KelmNavigation } from '@kelm/types';

export const navigation: KelmNavigation[] = [
  {
    id: 'applications',
    title: 'Menu',
    translate: 'NAV.APPLICATIONS',
    type: 'group',
    icon: 'apps',
    children: [
      {
        id: 'dashboards',
        title: 'Dashboard',
        translate: 'NAV.DASHBOARDS',
        type: 'item',
        icon: 'dashboard',
        url: '/apps/dashboard',
      },
      {
        id: 'tracking-map',
        title: 'Rastreo',
        translate: 'NAV.TRACKING_MAP',
        type: 'item',
        icon: 'map',
        url: '/apps/tracking-map',
      },
    ],
  },
];
