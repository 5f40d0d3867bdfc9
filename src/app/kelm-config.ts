import { KelmConfig } from '@kelm/types';

/** Default layout configuration. */
export const kelmConfig: KelmConfig = {
  colorTheme: 'theme-default',
  customScrollbars: true,
  layout: {
    style: 'horizontal-layout-1',
    width: 'fullwidth',
    navbar: {
      primaryBackground: 'kelm-navy-50',
      secondaryBackground: 'kelm-navy-50',
      folded: false,
      hidden: false,
      position: 'left',
      variant: 'vertical-style-2',
    },
    toolbar: {
      customBackgroundColor: false,
      background: 'kelm-white-500',
      hidden: false,
      position: 'above',
    },
    footer: {
      customBackgroundColor: false,
      background: 'kelm-navy-900',
      hidden: true,
      position: 'below-fixed',
    },
    sidepanel: {
      hidden: true,
      position: 'right',
    },
  },
};
