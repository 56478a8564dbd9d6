// The texts the controls say of their own.
export const toastStrings = {
  /** Read out for a toast: a tap closes it. */
  toastHint: 'Kapatmak için dokunun',
};
