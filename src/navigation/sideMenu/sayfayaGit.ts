import type { ScreenNavigator } from '../navigator';
import type { JumpKey } from '../types';

/**
 * Where a menu entry leads: the drawer is asked to close first, and once that request has
 * returned the app jumps to the key. A tab key selects its tab; `Login` signs out, clearing
 * nothing.
 */
export function sayfayaGit(navigator: Pick<ScreenNavigator, 'closeDrawer' | 'jump'>, key: JumpKey) {
  navigator.closeDrawer();
  navigator.jump(key);
}
