// The FCM and APNs stand-ins together with the credentials they check, as a test file starts them
// before its tests and ends them after.
import { rmSync } from 'node:fs';

import type { FcmSettings } from '../push/pushSettings.ts';
import {
  makeTestCredentials,
  startFakeApns,
  startFakeFcm,
  type FakeApns,
  type FakeFcm,
  type TestCredentials,
} from './fakePushServices.ts';

export interface PushStandIns {
  fcm: FakeFcm;
  apns: FakeApns;
  credentials: TestCredentials;
  /** Ends both stand-ins and removes the credentials' files. */
  close(): Promise<void>;
}

/**
 * Starts both stand-ins and makes credentials for them. `tokenUriAtFake`: the service-account
 * file names the FCM stand-in's token address as its token_uri.
 */
export async function startPushStandIns(tokenUriAtFake = false): Promise<PushStandIns> {
  const [fcm, apns] = await Promise.all([startFakeFcm(), startFakeApns()]);
  const credentials = makeTestCredentials(tokenUriAtFake ? fcm.tokenUrl : undefined);
  return {
    fcm,
    apns,
    credentials,
    close: async () => {
      await Promise.all([fcm.close(), apns.close()]);
      rmSync(credentials.dir, { recursive: true, force: true });
    },
  };
}

/** FCM settings that send to the stand-in and take tokens from it. */
export function fcmSettingsFor({ fcm, credentials }: PushStandIns): FcmSettings {
  return {
    serviceAccountFile: credentials.serviceAccountFile,
    sendUrl: fcm.sendUrl,
    tokenUrl: fcm.tokenUrl,
  };
}
