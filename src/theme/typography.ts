/**
 * The base sizes of the app's texts. The order screens add the courier's increment (`fontSizeUp`)
 * to theirs where they draw, so these stay constants that styles made once can use.
 */
export const fontSizes = {
  /** Payment lines under a pending order. */
  small: 10,
  /** Lines of an order card. */
  line: 11,
  /** Version labels, headings of the order detail, a raised field label. */
  caption: 12,
  /** A customer's name on a card, a payment line of the detail. */
  name: 13,
  /** Most texts: tab labels, menu entries, bar titles, toasts. */
  body: 14,
  /** Buttons and empty-list sentences. */
  button: 15,
  /** Fields, the order detail's bottom button, captions of the report. */
  field: 16,
  /** The default bar title. */
  title: 17,
  /** Totals of the order detail, the typed order number, a dialog's title. */
  large: 18,
  /** The title of the recovery view. */
  heading: 20,
  /** The figures of the daily report. */
  figure: 28,
} as const;
