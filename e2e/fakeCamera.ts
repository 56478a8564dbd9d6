// A camera for the browser tests: getUserMedia hands out the stream of a canvas, on which a test
// draws the QR code it wants the app to read (`showCode`).
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

declare global {
  interface Window {
    __fakeCamera?: { show(dataUrl: string): Promise<void>; clear(): void };
  }
}

/** Runs in the page before its own scripts (serialised by Playwright, so it must stand alone). */
export function installFakeCamera(): void {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d')!;
  let picture: HTMLImageElement | null = null;
  const paint = () => {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    if (picture) context.drawImage(picture, 140, 60, 360, 360);
  };
  paint();
  // A canvas stream only yields frames when the canvas is painted.
  setInterval(paint, 100);

  window.__fakeCamera = {
    show: (dataUrl) =>
      new Promise<void>((resolve, reject) => {
        const image = new Image();
        image.onload = () => {
          picture = image;
          paint();
          resolve();
        };
        image.onerror = () => reject(new Error('fake camera: the picture did not load'));
        image.src = dataUrl;
      }),
    clear: () => {
      picture = null;
      paint();
    },
  };

  const devices = navigator.mediaDevices;
  devices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
    if (!constraints?.video) throw new DOMException('Only a camera is faked', 'NotFoundError');
    return canvas.captureStream(10);
  };
  devices.enumerateDevices = async () =>
    [
      {
        deviceId: 'fake-camera',
        groupId: 'fake',
        kind: 'videoinput',
        label: 'Test kamerası',
        toJSON: () => ({}),
      },
    ] as MediaDeviceInfo[];
}

/** Puts a QR code of `text` in front of the fake camera (the page must use `camera: true`). */
export async function showCode(page: Page, text: string): Promise<void> {
  const dataUrl = await QRCode.toDataURL(text, {
    margin: 4,
    width: 360,
    errorCorrectionLevel: 'M',
  });
  await page.evaluate((url) => {
    if (!window.__fakeCamera)
      throw new Error('open the page with { camera: true } to use showCode');
    return window.__fakeCamera.show(url);
  }, dataUrl);
}

/**
 * Takes the code away: the camera then sees a blank picture. No test needs it yet; README.md
 * offers it to the tests of a code leaving the camera.
 * @public
 */
export async function hideCode(page: Page): Promise<void> {
  await page.evaluate(() => window.__fakeCamera?.clear());
}
