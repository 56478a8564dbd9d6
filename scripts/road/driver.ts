// Drives a running headless phone as a courier's finger and the phone's system do: touches and
// typing as Fabric events (the payloads Android's and iOS's native side build), the back button,
// the app going to the background, the network dropping, a push message arriving. Every wait is
// for something drawn, on the phone's own clock: nothing here depends on how busy the machine is.
import { allViews, outline, type HostView } from '../boot/fabric.ts';
import type { RunningPhone } from '../boot/host.ts';
import { connectionState } from '../boot/network.ts';
import { sendDeviceEvent, type NativeSide } from '../boot/nativeSide.ts';
import type { ShownDialog } from '../boot/dialogs.ts';

/** How long, on the phone's clock, a step may take to show what it waits for. */
const PATIENCE = 30_000;
const SLICE = 50;

const textOf = (view: HostView): string =>
  typeof view.props.text === 'string' ? view.props.text : '';

/** The texts under a view, in order (the icon fonts' glyphs left out). */
export function textsIn(view: HostView): string[] {
  return [...allViews([view])]
    .map(textOf)
    .filter((text) => text !== '' && !/^[\uE000-\uF8FF]+$/.test(text));
}

/**
 * Whether a view hides what is under it from the courier: a scene the navigators keep but do not
 * show (react-native-screens' inactive screen), a view out of the layout, or one the app hides
 * from touch and reading (the content behind the open side menu, the closed menu itself).
 */
function hides(view: HostView): boolean {
  return (
    view.props.display === 'none' ||
    (view.viewName === 'RNSScreen' && view.props.activityState === 0) ||
    view.props.importantForAccessibility === 'no-hide-descendants' ||
    view.props.accessibilityElementsHidden === true
  );
}

/** The views on show, depth first. */
function* onShow(views: readonly HostView[]): Generator<HostView> {
  for (const view of views) {
    if (hides(view)) continue;
    yield view;
    yield* onShow(view.children);
  }
}

export class Driver {
  readonly phone: RunningPhone;
  readonly side: NativeSide;
  private eventCount = 0;
  private touchId = 0;

  constructor(phone: RunningPhone) {
    this.phone = phone;
    this.side = phone.phone.side;
  }

  get now(): number {
    return this.side.loop.now;
  }

  /** The first view on show with the test id, or undefined. */
  find(testID: string): HostView | undefined {
    for (const view of onShow(this.phone.root())) if (view.props.testID === testID) return view;
    return undefined;
  }

  /** Every view on show whose test id matches. */
  all(pattern: RegExp): HostView[] {
    return [...onShow(this.phone.root())].filter(
      (view) => typeof view.props.testID === 'string' && pattern.test(view.props.testID),
    );
  }

  shows(text: string): boolean {
    for (const view of onShow(this.phone.root())) if (textOf(view) === text) return true;
    return false;
  }

  /** What is on show, one view a line, for a failure's message. */
  drawn(): string {
    const shown = (views: readonly HostView[]): HostView[] =>
      views
        .filter((view) => !hides(view))
        .map((view) => ({ ...view, children: shown(view.children) }));
    return outline(shown(this.phone.root())).join('\n');
  }

  /** Runs the phone until `holds` answers something, or fails naming `what`. */
  async waitFor<T>(
    what: string,
    holds: () => T | undefined | false,
    within = PATIENCE,
  ): Promise<T> {
    const until = this.now + within;
    for (;;) {
      // A fault on the phone ends the wait: nothing after it can be trusted.
      const faults = this.side.ledger.failures;
      if (faults.length > 0) throw new Error(`while waiting for ${what}:\n${faults.join('\n')}`);
      const found = holds();
      if (found !== undefined && found !== false) return found;
      if (this.now >= until) {
        throw new Error(`the phone never showed ${what} within ${within / 1000} s of its clock`);
      }
      await this.phone.run(SLICE);
    }
  }

  view(testID: string): Promise<HostView> {
    return this.waitFor(testID, () => this.find(testID));
  }

  gone(testID: string): Promise<true> {
    return this.waitFor(`${testID} gone`, () => this.find(testID) === undefined);
  }

  /** Lets the phone's clock run on (animations, a toast's time). */
  async idle(ms = 1_000): Promise<void> {
    await this.phone.run(ms);
  }

  private send(view: HostView, type: string, payload: object): void {
    this.side.guard(() => this.side.fabric.dispatch(view, type, payload), `the ${type} event`);
  }

  /** One finger on the view's place: a touch as TouchEventEmitter.cpp serialises it. */
  private touch(view: HostView, phase: 'topTouchStart' | 'topTouchEnd', identifier: number): void {
    const touch = {
      identifier,
      target: view.tag,
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      screenX: 10,
      screenY: 10,
      timestamp: this.now,
      force: 1,
    };
    const down = phase === 'topTouchStart';
    this.send(view, phase, {
      touches: down ? [touch] : [],
      changedTouches: [touch],
      targetTouches: down ? [touch] : [],
    });
  }

  /** Taps the view with the test id once it is on show and enabled; holds it for `hold` ms. */
  async tap(testID: string, hold = 80): Promise<void> {
    const target = await this.waitFor(`${testID} on show and enabled`, () => {
      const view = this.find(testID);
      const state = view?.props.accessibilityState as { disabled?: boolean } | undefined;
      return state?.disabled ? undefined : view;
    });
    const identifier = this.touchId++;
    this.touch(target, 'topTouchStart', identifier);
    await this.phone.run(hold);
    this.touch(this.find(testID) ?? target, 'topTouchEnd', identifier);
    await this.phone.run(SLICE);
  }

  /** Types into a text field as the keyboard does: the field's native side sends the new text. */
  async type(testID: string, text: string): Promise<void> {
    const field = await this.view(testID);
    this.send(field, 'topFocus', { target: field.tag });
    this.eventCount += 1;
    this.send(field, 'topChange', { eventCount: this.eventCount, target: field.tag, text });
    await this.phone.run(SLICE);
  }

  /** The phone's back button (Android): DeviceEventManagerModule.emitHardwareBackPressed. */
  async back(): Promise<void> {
    sendDeviceEvent(this.side, 'hardwareBackPress', null);
    await this.phone.run(300);
  }

  /** The app leaves the foreground or comes back (AppStateModule.kt, RCTAppState.mm). */
  async appState(state: 'active' | 'background' | 'inactive'): Promise<void> {
    this.side.appState = state;
    sendDeviceEvent(this.side, 'appStateDidChange', { app_state: state });
    await this.phone.run(SLICE);
  }

  /** The phone's network drops or comes back: NetInfo's event, and requests fail meanwhile. */
  async network(online: boolean): Promise<void> {
    if (this.side.network) this.side.network.online = online;
    sendDeviceEvent(
      this.side,
      'netInfo.networkStatusDidChange',
      connectionState(this.side.platform, online),
    );
    await this.phone.run(SLICE);
  }

  /** The system dialog on show, once there is one. */
  dialog(title: string): Promise<ShownDialog> {
    return this.waitFor(`the dialog "${title}"`, () =>
      this.side.dialogs.find((dialog) => dialog.title === title && dialog.open),
    );
  }

  /** Presses a button of the dialog if one with the title is on show. */
  async answerIfShown(title: string, button: string): Promise<void> {
    await this.phone.run(300);
    const dialog = this.side.dialogs.find((shown) => shown.title === title && shown.open);
    if (dialog) await this.answer(title, button);
  }

  /** How often back fell through to the system (which leaves the app). */
  left(): number {
    return this.side.ledger.calls.filter(
      (call) => call === 'DeviceEventManager.invokeDefaultBackPressHandler',
    ).length;
  }

  /**
   * A push message arriving while the app is in the foreground, as expo-notifications' Android
   * side hands it over (NotificationSerializer.java: the remote message's request and content).
   */
  async push(message: {
    title: string;
    body: string;
    data: Record<string, string>;
  }): Promise<void> {
    const expo = this.phone.global.expo as {
      modules: Record<string, { emit: (...args: unknown[]) => void }>;
    };
    const emitter = expo.modules.ExpoNotificationsEmitter!;
    const notification = {
      date: Date.now(),
      request: {
        identifier: `0:${this.now}`,
        trigger: { type: 'push', channelId: null },
        content: {
          title: message.title || null,
          subtitle: null,
          body: message.body || null,
          data: message.data,
          sound: 'default',
          badge: null,
          categoryIdentifier: null,
          threadIdentifier: null,
          image: null,
        },
      },
    };
    this.side.guard(
      () => emitter.emit('onDidReceiveNotification', this.side.realm.data(notification)),
      'the push message',
    );
    await this.phone.run(SLICE);
  }

  /** Presses a button of the dialog on show. */
  async answer(title: string, button: string): Promise<void> {
    const dialog = await this.dialog(title);
    this.side.guard(() => dialog.press(button), `the "${button}" button`);
    await this.phone.run(SLICE);
  }
}
