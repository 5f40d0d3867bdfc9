/** Compile-time settings of the layout shell. */
export const LAYOUT_SETTINGS = {
  /** The layout kit's sales page, offered by the footer's purchase link. */
  FOOTER_PURCHASE_URL: 'https://kelm.example.com/kit',
} as const;
