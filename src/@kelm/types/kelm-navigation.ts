/** One entry of a navigation model. */
export interface KelmNavigationItem {
  id: string;
  title: string;
  type: 'item' | 'group' | 'collapsable' | string;
  translate?: string;
  icon?: string;
  hidden?: boolean;
  url?: string;
  classes?: string;
  exactMatch?: boolean;
  externalUrl?: boolean;
  openInNewTab?: boolean;
  function?: (item: KelmNavigationItem) => void;
  badge?: {
    title?: string;
    translate?: string;
    bg?: string;
    fg?: string;
  };
  children?: KelmNavigationItem[];
}

/** A navigation model's top-level entry. */
export type KelmNavigation = KelmNavigationItem;
