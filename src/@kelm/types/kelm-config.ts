/** The layout configuration record. */
export interface KelmConfig {
  colorTheme: string;
  customScrollbars: boolean;
  layout: {
    style: string;
    width: string;
    navbar: {
      primaryBackground: string;
      secondaryBackground: string;
      folded: boolean;
      hidden: boolean;
      position: string;
      variant: string;
    };
    toolbar: {
      customBackgroundColor: boolean;
      background: string;
      hidden: boolean;
      position: string;
    };
    footer: {
      customBackgroundColor: boolean;
      background: string;
      hidden: boolean;
      position: string;
    };
    sidepanel: {
      hidden: boolean;
      position: string;
    };
  };
}

/** A partial layout record, any depth. */
export type KelmConfigUpdate = DeepPartial<KelmConfig>;

export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };
