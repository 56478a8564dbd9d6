// The renderer's side of the phone: `nativeFabricUIManager`, as UIManagerBinding installs it
// (node_modules/react-native/ReactCommon/react/renderer/uimanager/UIManagerBinding.cpp). Shadow
// nodes are immutable there: a clone is a new node, and the tree a surface shows is the child set
// last handed to completeRoot. This stand-in keeps that tree: each host view with its component
// name and its props (the text, accessibility label and test id are what the outline shows).
import { strict, unknownName, type Ledger, type Realm } from './ledger.ts';

export interface HostView {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostView[];
  /** React's handle for the view, the target of the events native sends it. */
  instance?: unknown;
}

/** What a native view sends once it is first on screen: event type and payload. */
export type MountEvents = Record<string, (view: HostView) => [string, object][]>;

export interface Fabric {
  /** The committed tree of each surface, by root tag. */
  roots: Map<number, HostView[]>;
  commits: number;
  binding: object;
  /** Where the view with the tag is in a surface's current tree: its surface and its parent. */
  find: (tag: number) => { rootTag: number; parent?: HostView } | undefined;
  /** Sends an event to a view as its native side does (a touch, a text change). */
  dispatch: (view: HostView, type: string, payload: object) => void;
}

// ReactEventPriority (ReactCommon/react/renderer/core/ReactEventPriority.h), serialised as its index.
const PRIORITY = { Default: 0, Discrete: 1, Continuous: 2, Idle: 3 } as const;

type Props = Record<string, unknown> | null | undefined;

/** A diff from React's Fabric renderer: a null value removes the prop. */
function merged(old: Record<string, unknown>, diff: Props): Record<string, unknown> {
  const next = { ...old };
  for (const [key, value] of Object.entries(diff ?? {})) {
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

function copyProps(props: Props): Record<string, unknown> {
  return merged({}, props);
}

// The views that lay text out: a raw text anywhere else is a fault the phone does not draw past
// (Android's and iOS's Fabric mount raw text only inside a paragraph or a text field).
const TEXT_HOLDERS = new Set([
  'RCTText',
  'RCTVirtualText',
  'RCTSelectableText',
  'AndroidTextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
]);

/** The raw texts of the tree that are not inside a text view, with the view they are in. */
function textsOutside(views: readonly HostView[], parent: string): string[] {
  const found: string[] = [];
  for (const view of views) {
    if (view.viewName === 'RCTRawText' && !TEXT_HOLDERS.has(parent)) {
      found.push(
        `the text ${JSON.stringify(view.props.text)} is outside a text view (in ${parent})`,
      );
    }
    found.push(...textsOutside(view.children, view.viewName));
  }
  return found;
}

export function makeFabric(
  ledger: Ledger,
  realm: Realm,
  later: (run: () => void) => void,
  mountEvents: MountEvents,
  /** The host component names the native side registers. */
  viewNames: ReadonlySet<string>,
): Fabric {
  const roots = new Map<number, HostView[]>();
  let dispatch: ((target: unknown, type: string, payload: object) => void) | undefined;
  const fabric: Fabric = {
    roots,
    commits: 0,
    binding: {},
    find: (tag) => {
      const search = (
        views: readonly HostView[],
        parent?: HostView,
      ): HostView | undefined | null => {
        for (const view of views) {
          if (view.tag === tag) return parent ?? null;
          const found = search(view.children, view);
          if (found !== undefined) return found;
        }
        return undefined;
      };
      for (const [rootTag, views] of roots) {
        const parent = search(views);
        if (parent !== undefined) return { rootTag, parent: parent ?? undefined };
      }
      return undefined;
    },
    dispatch: (view, type, payload) => {
      if (!dispatch) throw new Error('the renderer registered no event handler');
      dispatch(view.instance, type, realm.data(payload));
    },
  };
  const mounted = new Set<number>();
  // After a commit the views that are new on screen send what their native side sends on mount.
  const announce = (views: HostView[]) => {
    for (const view of allViews(views)) {
      if (mounted.has(view.tag)) continue;
      mounted.add(view.tag);
      for (const [type, payload] of mountEvents[view.viewName]?.(view) ?? []) {
        later(() => dispatch?.(view.instance, type, realm.data(payload)));
      }
    }
  };
  const byTag = new Map<number, HostView>();
  const keep = (view: HostView): HostView => {
    byTag.set(view.tag, view);
    return view;
  };
  // The phone lays the views out with Yoga; nothing here measures, so every box is empty at 0,0.
  const emptyBox = (callback: (...box: number[]) => void, count: number) =>
    callback(...new Array<number>(count).fill(0));

  fabric.binding = strict(
    ledger,
    realm,
    'nativeFabricUIManager',
    {
      createNode: (
        tag: number,
        viewName: string,
        _root: number,
        props: Props,
        instance: unknown,
      ) => {
        // The component registry knows no such view: Fabric refuses to make it.
        if (!viewNames.has(viewName)) unknownName(ledger, realm, `native view ${viewName}`);
        return keep({ tag, viewName, props: copyProps(props), children: [], instance });
      },
      cloneNodeWithNewChildren: (node: HostView, children?: HostView[]) =>
        keep({ ...node, children: children ? [...children] : [] }),
      cloneNodeWithNewProps: (node: HostView, props: Props) =>
        keep({ ...node, props: merged(node.props, props), children: [...node.children] }),
      cloneNodeWithNewChildrenAndProps: (node: HostView, ...rest: unknown[]) => {
        const children = rest.length === 2 ? (rest[0] as HostView[]) : [];
        return keep({
          ...node,
          children: [...children],
          props: merged(node.props, rest.at(-1) as Props),
        });
      },
      appendChild: (parent: HostView, child: HostView) => {
        parent.children.push(child);
      },
      createChildSet: () => [] as HostView[],
      appendChildToSet: (set: HostView[], child: HostView) => {
        set.push(child);
      },
      completeRoot: (rootTag: number, children: HostView[]) => {
        roots.set(rootTag, [...children]);
        fabric.commits += 1;
        for (const why of textsOutside(children, 'the root view')) {
          if (!ledger.failures.includes(why)) ledger.failures.push(why);
        }
        announce(children);
      },
      registerEventHandler: (handler: typeof dispatch) => {
        dispatch = handler;
      },
      setIsJSResponder: () => {},
      configureNextLayoutAnimation: () => {},
      sendAccessibilityEvent: () => {},
      dispatchCommand: () => {},
      setNativeProps: () => {},
      findShadowNodeByTag_DEPRECATED: (tag: number) => byTag.get(tag) ?? null,
      measure: (_node: HostView, callback: (...box: number[]) => void) => emptyBox(callback, 6),
      measureInWindow: (_node: HostView, callback: (...box: number[]) => void) =>
        emptyBox(callback, 4),
      measureLayout: (
        _node: HostView,
        _ancestor: HostView,
        _onFail: () => void,
        callback: (...box: number[]) => void,
      ) => emptyBox(callback, 4),
      getBoundingClientRect: () => realm.data([0, 0, 0, 0]),
      findNodeAtPoint: (_node: HostView, _x: number, _y: number, callback: (found: null) => void) =>
        callback(null),
      compareDocumentPosition: () => 0,
      measureInstance: () => realm.data({ x: 0, y: 0, width: 0, height: 0 }),
      // View transitions: the renderer reads them at start; nothing here animates.
      applyViewTransitionName: () => {},
      createViewTransitionInstance: () => null,
      cancelViewTransitionName: () => {},
      restoreViewTransitionName: () => {},
      suspendOnActiveViewTransition: () => {},
      startViewTransitionReadyFinished: () => {},
      startViewTransition: () => null,
      unstable_getCurrentEventPriority: () => PRIORITY.Default,
      unstable_DefaultEventPriority: PRIORITY.Default,
      unstable_DiscreteEventPriority: PRIORITY.Discrete,
      unstable_ContinuousEventPriority: PRIORITY.Continuous,
      unstable_IdleEventPriority: PRIORITY.Idle,
    },
    { record: false },
  );
  return fabric;
}

/** Every host view under the given ones, depth first. */
export function* allViews(views: readonly HostView[]): Generator<HostView> {
  for (const view of views) {
    yield view;
    yield* allViews(view.children);
  }
}

/** A quoted text, with the icon fonts' private-use glyphs written as code points. */
function printable(text: string): string {
  return JSON.stringify(text).replace(
    /[\uE000-\uF8FF]/g,
    (glyph) => `\\u{${glyph.codePointAt(0)!.toString(16)}}`,
  );
}

const SHOWN = ['text', 'placeholder', 'accessibilityLabel', 'testID'] as const;

/** One line per host view that carries something a person or a test would find it by. */
export function outline(views: readonly HostView[], depth = 0, lines: string[] = []): string[] {
  for (const view of views) {
    const marks = SHOWN.filter(
      (key) => typeof view.props[key] === 'string' && view.props[key] !== '',
    )
      .map((key) => `${key}=${printable(view.props[key] as string)}`)
      .join(' ');
    const shown = marks !== '';
    if (shown) lines.push(`${'  '.repeat(depth)}${view.viewName} ${marks}`);
    outline(view.children, shown ? depth + 1 : depth, lines);
  }
  return lines;
}
