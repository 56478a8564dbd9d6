// Native Animated (NativeAnimatedModule.js on Android, NativeAnimatedTurboModule.js on iOS): the
// animation graph is built and not drawn, but every animation started ends as the native side ends
// it, on the phone's clock, and says so: Android's NativeAnimatedModule.kt, which takes the
// operations in one flat batch (queueAndExecuteBatchedOperations), sends
// onNativeAnimatedModuleAnimationFinished; iOS's RCTNativeAnimatedTurboModule.mm calls the end
// callback handed to startAnimatingNode.
import { sendDeviceEvent, type NativeSide } from './nativeSide.ts';
import { quiet } from './standIns.ts';

// RN/src/private/specs_DEPRECATED/modules/NativeAnimatedModule.js (NativeAnimatedTurboModule on
// iOS has the same but the shadow-node-family link).
const ANIMATED_MEMBERS = [
  'startOperationBatch',
  'finishOperationBatch',
  'createAnimatedNode',
  'updateAnimatedNodeConfig',
  'getValue',
  'startListeningToAnimatedNodeValue',
  'stopListeningToAnimatedNodeValue',
  'connectAnimatedNodes',
  'disconnectAnimatedNodes',
  'startAnimatingNode',
  'stopAnimation',
  'setAnimatedNodeValue',
  'setAnimatedNodeOffset',
  'flattenAnimatedNodeOffset',
  'extractAnimatedNodeOffset',
  'connectAnimatedNodeToView',
  'connectAnimatedNodeToShadowNodeFamily',
  'disconnectAnimatedNodeFromView',
  'restoreDefaultValues',
  'dropAnimatedNode',
  'addAnimatedEventToView',
  'removeAnimatedEventFromView',
  'addListener',
  'removeListeners',
  'queueAndExecuteBatchedOperations',
];

// How many arguments follow each operation's id in a batch (NativeAnimatedModule.kt's
// BatchExecutionOpCodes and the loop that reads them); 8 is startAnimatingNode, 9 stopAnimation.
const BATCH_ARGUMENTS: Record<number, number> = {
  1: 2,
  2: 2,
  3: 1,
  4: 1,
  5: 1,
  6: 2,
  7: 2,
  8: 3,
  9: 1,
  10: 2,
  11: 2,
  12: 1,
  13: 1,
  14: 2,
  15: 2,
  16: 1,
  17: 1,
  18: 3,
  19: 3,
  20: 1,
  21: 1,
};
const START = 8;
const STOP = 9;

const FRAME = 1000 / 60;
// A spring or a decay ends when it settles; the graph is not run here, so it settles this late.
const SETTLES_AFTER = 1_000;

interface AnimationConfig {
  type?: string;
  frames?: unknown[];
  iterations?: number;
}

/** How long the animation runs on the native side, in ms; Infinity for one that loops forever. */
function durationOf(config: AnimationConfig): number {
  const iterations = config.iterations ?? 1;
  if (iterations < 0) return Infinity;
  // A timing animation arrives as its frames, one per 60th of a second.
  const once = config.type === 'frames' ? (config.frames?.length ?? 0) * FRAME : SETTLES_AFTER;
  return once * Math.max(iterations, 1);
}

type EndCallback = (result: { finished: boolean }) => void;

export function animatedMembers(
  side: NativeSide,
  platform: 'android' | 'ios',
): Record<string, unknown> {
  const running = new Map<number, { timer?: number; end?: EndCallback }>();
  const finish = (animationId: number, finished: boolean) => {
    const animation = running.get(animationId);
    if (!animation) return;
    running.delete(animationId);
    if (animation.timer !== undefined) side.loop.clearTimer(animation.timer);
    if (platform === 'android') {
      sendDeviceEvent(side, 'onNativeAnimatedModuleAnimationFinished', [{ animationId, finished }]);
    } else if (animation.end) {
      const end = animation.end;
      side.loop.setTimeout(() =>
        side.guard(() => end(side.realm.data({ finished })), 'an animation end'),
      );
    }
  };
  const start = (
    animationId: number,
    _nodeTag: number,
    config: AnimationConfig,
    end?: EndCallback,
  ) => {
    finish(animationId, false);
    const duration = durationOf(config ?? {});
    const animation: { timer?: number; end?: EndCallback } = { end };
    running.set(animationId, animation);
    if (Number.isFinite(duration)) {
      animation.timer = side.loop.setTimeout(() => finish(animationId, true), duration);
    }
  };
  const members: Record<string, unknown> = {
    ...quiet(...ANIMATED_MEMBERS),
    startAnimatingNode: start,
    stopAnimation: (animationId: number) => finish(animationId, false),
    queueAndExecuteBatchedOperations: (batch: unknown[]) => {
      for (let at = 0; at < batch.length;) {
        const op = batch[at] as number;
        const count = BATCH_ARGUMENTS[op];
        if (count === undefined)
          throw new Error(`an animated batch has an unknown operation ${op}`);
        const args = batch.slice(at + 1, at + 1 + count);
        if (op === START) start(args[0] as number, args[1] as number, args[2] as AnimationConfig);
        if (op === STOP) finish(args[0] as number, false);
        at += 1 + count;
      }
    },
  };
  if (platform === 'ios') {
    delete members.connectAnimatedNodeToShadowNodeFamily;
  }
  return members;
}
