// What the TurboModule stand-ins share: how a module is made, the do-nothing members, and the
// phone each platform's constants describe.
import { callFault } from './argumentChecks.ts';
import { strict, type StrictOptions } from './ledger.ts';
import type { NativeSide, Platform } from './nativeSide.ts';

export type Maker = () => object;
export type ModuleMaker = (name: string, members: object, options?: StrictOptions) => Maker;

/** TurboModules, each call checked against its JS spec as the platform's native side checks it. */
export function moduleMaker({ ledger, realm, facts, platform }: NativeSide): ModuleMaker {
  const rule = platform === 'android' ? 'javaTurboModule' : 'objcTurboModule';
  return (name, members, options) => () => {
    const signatures = facts.turboSignatures[name];
    const check = signatures
      ? (member: string, args: unknown[]) => {
          const declared = signatures[member];
          return declared && callFault(rule, `${name}.${member}`, declared, args);
        }
      : undefined;
    return strict(ledger, realm, name, members, { ...options, check });
  };
}

/** Functions that do nothing a boot could see. */
export function quiet(...names: string[]): Record<string, () => void> {
  return Object.fromEntries(names.map((name) => [name, () => {}]));
}

/** Functions of the `(onSuccess) => void` shape that always answer the same. */
export function answers(
  value: unknown,
  ...names: string[]
): Record<string, (onSuccess: (v: unknown) => void) => void> {
  return Object.fromEntries(
    names.map((name) => [name, (onSuccess: (v: unknown) => void) => onSuccess(value)]),
  );
}

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Phone {
  /** The window in points (dp on Android), and points per pixel. */
  width: number;
  height: number;
  scale: number;
  /** The status bar above, the gesture bar below. */
  insets: Insets;
}

const PHONES: Record<Platform, Phone> = {
  // 1080 x 2400 pixels at 420 dpi, the window the whole screen (edge to edge).
  android: {
    width: 1080 / 2.625,
    height: 2400 / 2.625,
    scale: 2.625,
    insets: { top: 24, right: 0, bottom: 24, left: 0 },
  },
  // A 6.1-inch iPhone with a Dynamic Island.
  ios: { width: 393, height: 852, scale: 3, insets: { top: 59, right: 0, bottom: 34, left: 0 } },
};

export function phoneOf(platform: Platform): Phone {
  return PHONES[platform];
}

/** The window's insets and frame, as react-native-safe-area-context measures them. */
export function safeArea({ width, height, insets }: Phone) {
  return {
    insets,
    verticalCornerAdaptedInsets: insets,
    horizontalCornerAdaptedInsets: insets,
    frame: { x: 0, y: 0, width, height },
  };
}
