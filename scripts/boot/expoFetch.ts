// expo's fetch (expo/src/winter/fetch), which replaces the global one: ExpoFetchModule with its
// NativeRequest and NativeResponse classes, as expo/android/.../fetch/ExpoFetchModule.kt defines
// them. The headless phone reaches the internet but no server of the app's: NetInfo's
// reachability probe gets its 204, every other request fails as an unreachable host would.
import { SharedObject, type ExpoSide } from './expoCore.ts';

interface Answer {
  status: number;
  url: string;
}

export function expoFetchModule({ realm, facts }: ExpoSide) {
  const answers = new WeakMap<object, Answer>();
  const answerOf = (response: object): Answer | undefined => answers.get(response);

  class NativeResponse extends SharedObject {
    get bodyUsed(): boolean {
      return false;
    }
    get _rawHeaders(): [string, string][] {
      return realm.data([]);
    }
    get status(): number {
      return answerOf(this)?.status ?? -1;
    }
    get statusText(): string {
      return answerOf(this)?.status === 204 ? 'No Content' : '';
    }
    get url(): string {
      return answerOf(this)?.url ?? '';
    }
    get redirected(): boolean {
      return false;
    }
    startStreaming() {
      return realm.resolved(null);
    }
    cancelStreaming(): void {}
    arrayBuffer() {
      return realm.resolved(new ArrayBuffer(0));
    }
    text() {
      return realm.resolved('');
    }
  }

  class NativeRequest extends SharedObject {
    readonly response: NativeResponse;

    constructor(response: NativeResponse) {
      super();
      this.response = response;
    }

    start(url: string) {
      if (url !== facts.reachabilityUrl) {
        return realm.rejected(
          `Unable to resolve host of ${url}: the headless phone reaches no server`,
        );
      }
      answers.set(this.response, { status: 204, url });
      return realm.resolved(undefined).then(() => this.response);
    }

    cancel(): void {}
  }

  return {
    unstable_createBlobData: () => realm.resolved('00000000-0000-4000-8000-000000000003'),
    NativeResponse,
    NativeRequest,
  };
}
