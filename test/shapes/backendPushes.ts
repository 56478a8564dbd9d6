// What the development backend sends to the push services when the console gives a courier an
// order (server/dev/devActions.ts assignedMessage, server/push/fcmSender.ts fcmMessage,
// server/push/apnsSender.ts apnsPayload). server/tests/phonePush.test.ts checks that the senders
// send exactly these; the app's tests hand the same to the double of the phone's native side.
// Plain data, no imports, so that both runners load it as it is.

/** The body of the FCM HTTP v1 `messages:send` request. */
export interface FcmSend {
  message: {
    token: string;
    notification?: { title: string; body: string };
    data?: Record<string, string>;
    android?: {
      priority?: 'HIGH' | 'NORMAL';
      notification?: { channel_id?: string; sound?: string; notification_priority?: string };
    };
  };
}

/** The JSON body of an APNs request: `aps`, and the app's data under "body". */
export interface ApnsPayload {
  aps: { alert?: { title: string; body: string }; sound?: string; 'content-available'?: 1 };
  body?: Record<string, string>;
}

const title = 'Yeni sipariş';
const text = (orderNo: number) => `${orderNo} numaralı sipariş size atandı.`;
const data = (orderNo: number) => ({ type: 'orderAssigned', orderID: String(orderNo) });

/** An order given to the courier of an Android phone. */
export function assignedFcmSend(token: string, orderNo: number): FcmSend {
  return {
    message: {
      token,
      notification: { title, body: text(orderNo) },
      data: data(orderNo),
      android: {
        priority: 'HIGH',
        notification: {
          channel_id: 'siparisler',
          sound: 'default',
          notification_priority: 'PRIORITY_HIGH',
        },
      },
    },
  };
}

/** An order given to the courier of an iPhone (an alert push). */
export function assignedApnsPayload(orderNo: number): ApnsPayload {
  return {
    aps: { alert: { title, body: text(orderNo) }, sound: 'default' },
    body: data(orderNo),
  };
}
