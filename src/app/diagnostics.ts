// The app keeps no log: once start-up has its push token, every console channel goes quiet for
// the rest of the run.
const CHANNELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

export function switchDiagnosticsOff(target: Console = console): void {
  for (const channel of CHANNELS) {
    target[channel] = () => {};
  }
}
