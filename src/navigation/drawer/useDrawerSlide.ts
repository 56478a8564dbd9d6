// The side menu's slide: one animated progress (0 closed, 1 open) that follows the drawer's
// status, and the drags that pull the menu out from the start edge (the left, or the right on a
// phone set to a right-to-left language) or push it back.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  type GestureResponderHandlers,
} from 'react-native';

import { dragProgress, EDGE_WIDTH, endsOpen, startsDrag } from './dragOutcome';

const SLIDE_MS = 250;

// The native driver moves the menu off the JS thread; the web has none.
const nativeDriver = Platform.OS !== 'web';

interface Inputs {
  open: boolean;
  /** The menu's width. */
  width: number;
  /** The width of what the drawer fills, whose right edge is the start edge right to left. */
  frameWidth: number;
  rtl: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** Holds the progress and the two drags; made once per drawer, told of each new status. */
class SlideDriver {
  readonly progress: Animated.Value;
  /**
   * For the scenes while the menu is closed: a sideways drag that starts at the start edge is
   * taken from whatever was touched (in the capture phase); taps and other drags reach the scenes.
   */
  readonly edgeHandlers: GestureResponderHandlers;
  /** For the open menu and the cover beside it. */
  readonly openHandlers: GestureResponderHandlers;
  private inputs: Inputs;

  constructor(inputs: Inputs) {
    this.inputs = inputs;
    this.progress = new Animated.Value(inputs.open ? 1 : 0);
    this.edgeHandlers = this.drag(1);
    this.openHandlers = this.drag(-1);
  }

  follow(inputs: Inputs) {
    this.inputs = inputs;
  }

  slideTo(to: number): Animated.CompositeAnimation {
    const slide = Animated.timing(this.progress, {
      toValue: to,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return slide;
  }

  /** The finger's sideways move as the menu sees it: towards the open side is positive. */
  private across(dx: number): number {
    return this.inputs.rtl ? -dx : dx;
  }

  private atStartEdge(pageX: number): boolean {
    const { rtl, frameWidth } = this.inputs;
    return rtl ? pageX >= frameWidth - EDGE_WIDTH : pageX <= EDGE_WIDTH;
  }

  private drag(direction: 1 | -1): GestureResponderHandlers {
    let start = 0;
    return PanResponder.create({
      ...(direction === 1
        ? {
            onMoveShouldSetPanResponderCapture: (_e, g) =>
              !this.inputs.open &&
              this.atStartEdge(g.moveX - g.dx) &&
              startsDrag(this.across(g.dx), g.dy, 1),
          }
        : {
            onMoveShouldSetPanResponder: (_e, g) => startsDrag(this.across(g.dx), g.dy, -1),
          }),
      onPanResponderGrant: () => {
        // A field's keyboard would stay up over the menu.
        Keyboard.dismiss();
        // The menu stands where its status puts it, or is on its way there; a slide still under
        // way stops where it is (the native driver tells where a moment later).
        start = this.inputs.open ? 1 : 0;
        this.progress.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_e, g) => {
        this.progress.setValue(dragProgress(start, this.across(g.dx), this.inputs.width));
      },
      onPanResponderRelease: (_e, g) => {
        const at = dragProgress(start, this.across(g.dx), this.inputs.width);
        this.settle(endsOpen(at, this.across(g.vx)));
      },
      onPanResponderTerminate: () => this.settle(this.inputs.open),
    }).panHandlers;
  }

  // A new status moves the menu the rest of the way; where the status stays, it slides back.
  private settle(opened: boolean) {
    const { open, onOpen, onClose } = this.inputs;
    if (opened && !open) onOpen();
    else if (!opened && open) onClose();
    else this.slideTo(opened ? 1 : 0);
  }
}

export function useDrawerSlide(
  inputs: Inputs,
): Pick<SlideDriver, 'progress' | 'edgeHandlers' | 'openHandlers'> {
  const [driver] = useState(() => new SlideDriver(inputs));
  useEffect(() => driver.follow(inputs));
  const { open } = inputs;
  const opened = useRef(open);
  useEffect(() => {
    // However the menu opens (its button, a drag, a screen), the keyboard goes down first.
    if (open && !opened.current) Keyboard.dismiss();
    opened.current = open;
    const slide = driver.slideTo(open ? 1 : 0);
    return () => slide.stop();
  }, [driver, open]);
  return driver;
}
