// Texts of the views that several screens share.
export const orderCardTexts = {
  /** Read out after the address where a tap opens it on the map. */
  addressHint: 'Haritada açmak için dokunun',
} as const;
