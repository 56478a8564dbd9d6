// expo's fetch (expo/src/winter/fetch), which replaces the global one: ExpoFetchModule with its
// NativeRequest and NativeResponse classes, as expo/android/.../fetch/ExpoFetchModule.kt defines
// them. NetInfo's reachability probe gets its 204; every other request goes out through the
// host's network when the phone has one (the road: requests reach the development backend on
// loopback) and otherwise fails as an unreachable host would.
import { SharedObject, type ExpoSide, type HostAnswer } from './expoCore.ts';

/**
 * Responses carry no data of their own: `start` files the host's answer under the response object
 * its request was built with, and the getters and body readers look it up there. Until `start` has
 * settled successfully they give defaults: status -1, empty texts, no headers, an empty body.
 */
export function expoFetchModule({ realm, facts, loop, network }: ExpoSide) {
  // Keyed weakly by the response, so an answer is held no longer than its response object.
  const answers = new WeakMap<object, HostAnswer>();
  const answerOf = (response: object): HostAnswer | undefined => answers.get(response);
  const unreachable = (url: string) =>
    realm.rejected(`Unable to resolve host of ${url}: the headless phone reaches no server`);

  class NativeResponse extends SharedObject {
    get bodyUsed(): boolean {
      return false;
    }
    get _rawHeaders(): [string, string][] {
      return realm.data(answerOf(this)?.headers ?? []);
    }
    get status(): number {
      return answerOf(this)?.status ?? -1;
    }
    get statusText(): string {
      return answerOf(this)?.statusText ?? '';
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
    /**
     * Reading consumes nothing: `bodyUsed` stays false, and a second `arrayBuffer` or `text` call
     * starts from the same stored body.
     */
    arrayBuffer() {
      return realm.resolved(realm.bytes(answerOf(this)?.body ?? new Uint8Array(0)).buffer);
    }
    text() {
      return realm.resolved(new TextDecoder().decode(answerOf(this)?.body ?? new Uint8Array(0)));
    }
  }

  class NativeRequest extends SharedObject {
    readonly response: NativeResponse;

    constructor(response: NativeResponse) {
      super();
      this.response = response;
    }

    start(
      url: string,
      init?: { method?: string; headers?: [string, string][] },
      body?: Uint8Array | null,
    ) {
      // The match is on the exact string and comes before the `online` check, so the probe gets
      // its 204 even while the phone is offline.
      if (url === facts.reachabilityUrl) {
        answers.set(this.response, {
          status: 204,
          statusText: 'No Content',
          headers: [],
          url,
          body: new Uint8Array(0),
        });
        return realm.resolved(undefined).then(() => this.response);
      }
      const sending =
        network?.online === true
          ? network.send({
              url,
              method: init?.method ?? 'GET',
              headers: init?.headers ?? [],
              body: body ?? null,
            })
          : undefined;
      // Three cases end here: no network was given, it is offline, or `send` returned undefined
      // for an address it does not serve.
      if (!sending) return unreachable(url);
      loop.track(sending);
      // The host's promise is rewrapped so that the caller gets the realm's own Promise and Error.
      // The answer is stored before `resolve`, so the getters already see it when the caller
      // continues.
      return new realm.Promise<NativeResponse>((resolve, reject) => {
        sending.then(
          (answer) => {
            answers.set(this.response, answer);
            resolve(this.response);
          },
          (error: unknown) =>
            reject(new realm.Error(`Failed to connect to ${url}: ${String(error)}`)),
        );
      });
    }

    cancel(): void {}
  }

  return {
    unstable_createBlobData: () => realm.resolved('00000000-0000-4000-8000-000000000003'),
    NativeResponse,
    NativeRequest,
  };
}
