// The app's two Lottie animations, made by scripts/makeAnimations.mts. Play them with AnimationPlayer.
import type { AnimationSource } from '../components/animationPlayerTypes';
import empty from './empty.json';
import loading from './loading.json';

export const animations = {
  /** Three parcels hop while a bar fills: play it once with its frame bound to a 0..1 progress. */
  loading: loading as AnimationSource,
  /** An empty open box, bobbing: for an empty list, looping by itself. */
  empty: empty as AnimationSource,
};
