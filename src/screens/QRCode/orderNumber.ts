/** How many characters of a code make the order number. */
const ORDER_NUMBER_LENGTH = 12;

/**
 * The order number printed in an order's QR code: its first 12 characters without the zeros at
 * their start. "000000000123" gives "123"; twelve zeros give "", which the backend refuses.
 */
export function orderNumberFromCode(text: string): string {
  return text.slice(0, ORDER_NUMBER_LENGTH).replace(/^0+/, '');
}
