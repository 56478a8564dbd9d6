// What the first screen must show for the boot to pass: the Login screen as a courier sees it
// after a fresh install (src/screens/Login/LoginScreen.tsx and its strings.ts).
import { allViews, type HostView } from './fabric.ts';

// Android's and iOS's host components for a one-line text field.
const TEXT_INPUTS = new Set(['AndroidTextInput', 'RCTSinglelineTextInputView']);

const textOf = (view: HostView): string =>
  typeof view.props.text === 'string' ? view.props.text : '';

function withTestID(root: readonly HostView[], testID: string): HostView | undefined {
  for (const view of allViews(root)) if (view.props.testID === testID) return view;
  return undefined;
}

function showsText(root: readonly HostView[], text: string): boolean {
  for (const view of allViews(root)) if (textOf(view) === text) return true;
  return false;
}

interface Expectation {
  what: string;
  holds: (root: readonly HostView[]) => boolean;
}

const field = (testID: string, label: string): Expectation => ({
  what: `the "${label}" field (${testID})`,
  holds: (root) => {
    const view = withTestID(root, testID);
    return view !== undefined && TEXT_INPUTS.has(view.viewName) && view.props.placeholder === label;
  },
});

const LOGIN_SCREEN: Expectation[] = [
  { what: 'the mode bar\'s "KOD"', holds: (root) => showsText(root, 'KOD') },
  { what: 'the mode bar\'s "KULLANICI"', holds: (root) => showsText(root, 'KULLANICI') },
  field('login.musteriNo', 'Müşteri No'),
  field('login.kod', 'Kod'),
  {
    what: 'the "Giriş" button (login.submit)',
    holds: (root) => {
      const button = withTestID(root, 'login.submit');
      return button !== undefined && showsText([button], 'Giriş');
    },
  },
];

/** What of the Login screen is missing from the drawn tree (empty when it is all there). */
export function missingFromLogin(root: readonly HostView[]): string[] {
  return LOGIN_SCREEN.filter((expected) => !expected.holds(root)).map((expected) => expected.what);
}
