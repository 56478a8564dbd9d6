// Texts the phone shows on the app's behalf.
export const platformStrings = {
  /** The Android notification channel of the order messages, as the phone's settings list it. */
  ordersChannel: 'Siparişler',
} as const;
