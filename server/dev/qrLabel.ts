// The code printed on an order's label: its number left-padded with zeros to 12 characters, which
// the app's scanner reads back by dropping the leading zeros.
import QRCode from 'qrcode';

export function labelCode(orderNo: number): string {
  return String(orderNo).padStart(12, '0');
}

export function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M', width: 160 });
}
