// The texts of the app's shell.
export const appStrings = {
  /** A message that could not be shown as a notification and says nothing itself. */
  newOrder: 'Yeni bir sipariş geldi.',
} as const;
