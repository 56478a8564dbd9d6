// The headless phone's start on the Hermes VM: compiled into the same bytecode file as the bundle,
// before it (hermes.ts). It installs the native side with the VM's own built-ins and, once the
// bundle has run, starts the app, runs the clock and prints what was drawn and what went wrong as
// one JSON line for the host to read.
import { realmOf } from './ledger.ts';
import type { NativeFacts, Platform } from './nativeSide.ts';
import { describe, installPhone } from './phone.ts';

/** What the host hands over (as a JSON literal in the compiled file). */
export interface HermesInput {
  platform: Platform;
  appKey: string;
  facts: NativeFacts;
  runFor: number;
}

/** The line the VM prints the result on begins with this. */
export const RESULT_MARK = '@@headless-phone-result ';

interface HermesCommandLine {
  print: (line: string) => void;
  /** The command line's own turn of its event loop (the app's timers are the phone's). */
  setImmediate: (run: () => void) => void;
  HermesInternal: {
    enqueueJob: (job: () => void) => void;
    enablePromiseRejectionTracker: (options: {
      allRejections: boolean;
      onUnhandled: (id: number, reason: unknown) => void;
      onHandled: (id: number) => void;
    }) => void;
  };
}

/** @public Called by name from the compiled script (hermes.ts). */
export function installOnHermes(input: HermesInput): (loadError: unknown) => void {
  const global = globalThis as unknown as Record<string, unknown> & HermesCommandLine;
  const { print, setImmediate, HermesInternal } = global;
  const phone = installPhone(global, {
    platform: input.platform,
    appKey: input.appKey,
    facts: input.facts,
    realm: realmOf(globalThis),
    queueJob: (job) => HermesInternal.enqueueJob(job),
    afterMicrotasks: () => new Promise((resolve) => setImmediate(() => resolve(undefined))),
  });
  // The bundle's Promise is the VM's own (HermesInternal.hasPromise), so its tracker sees every
  // rejection; one handled later is forgiven, as on the host.
  const unhandled = new Map<number, string>();
  HermesInternal.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (id, reason) => unhandled.set(id, `unhandled rejection: ${describe(reason)}`),
    onHandled: (id) => unhandled.delete(id),
  });
  return (loadError) => {
    phone.start(loadError, input.runFor).then(
      () => {
        for (const why of unhandled.values()) phone.fail(why);
        const { root, commits, ledger, logs } = phone.result();
        // React's handles on the views are the renderer's, and cyclic.
        const plain = JSON.stringify({ root, commits, ledger, logs }, (key, value: unknown) =>
          key === 'instance' ? undefined : value,
        );
        print(RESULT_MARK + plain);
      },
      (error: unknown) => print(`${RESULT_MARK}{"crashed":${JSON.stringify(describe(error))}}`),
    );
  };
}
