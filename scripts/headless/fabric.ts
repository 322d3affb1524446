// A recording stand-in for React Native's Fabric UI manager (`nativeFabricUIManager`, installed
// by the C++ UIManagerBinding): shadow nodes are immutable and cloned on change, a root's children
// are committed by completeRoot, and events reach React through the handler it registers.

/** A committed or pending shadow node, as the renderer sees it. */
export interface HostNode {
  readonly tag: number;
  readonly viewName: string;
  readonly rootTag: number;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly HostNode[];
  /** React's fiber for the node, the target events are dispatched to. */
  readonly instanceHandle: unknown;
}

export interface CommandCall {
  readonly tag: number;
  readonly viewName: string;
  readonly command: string;
  readonly args: readonly unknown[];
}

type EventHandler = (target: unknown, type: string, nativeEvent: object) => void;

/** Android's screen in dp (a 1080 × 2340 phone at density 2.625), for measuring. */
export const SCREEN = { width: 411.4, height: 891.4, scale: 2.625, fontScale: 1 };

/** Fabric merges a props update into the node's props; `null` resets a prop to its default. */
function mergeProps(
  base: Readonly<Record<string, unknown>>,
  update: Readonly<Record<string, unknown>> | null | undefined,
): Record<string, unknown> {
  const next: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(update ?? {})) {
    if (value === null || value === undefined) delete next[key];
    else if (key === 'style' && typeof value === 'object' && !Array.isArray(value))
      next[key] = { ...(next[key] as object | undefined), ...value };
    else next[key] = value;
  }
  return next;
}

export class RecordingFabric {
  /** The committed children of each root, by root tag. */
  readonly committed = new Map<number, readonly HostNode[]>();
  readonly commands: CommandCall[] = [];
  readonly accessibilityEvents: { tag: number; type: string }[] = [];
  commits = 0;
  eventHandler: EventHandler | null = null;
  /** Called after each completeRoot (the first one marks the first frame). */
  onCommit: (rootTag: number) => void = () => undefined;
  /** Called after each view command. */
  onCommand: (call: CommandCall) => void = () => undefined;

  /** The object installed as `global.nativeFabricUIManager`, each call through `call`. */
  binding(call: <T>(name: string, run: () => T) => T): Record<string, unknown> {
    const node = (
      from: HostNode,
      change: { props?: Record<string, unknown> | null; children?: HostNode[] },
    ): HostNode => ({
      ...from,
      props: change.props === undefined ? from.props : mergeProps(from.props, change.props),
      children: change.children ?? [...from.children],
    });
    const methods: Record<string, ((...args: never[]) => unknown) | number> = {
      createNode: (
        tag: number,
        viewName: string,
        rootTag: number,
        props: Record<string, unknown>,
        instanceHandle: unknown,
      ): HostNode => ({
        tag,
        viewName,
        rootTag,
        props: mergeProps({}, props),
        children: [],
        instanceHandle,
      }),
      cloneNode: (from: HostNode) => node(from, {}),
      cloneNodeWithNewChildren: (from: HostNode) => node(from, { children: [] }),
      cloneNodeWithNewProps: (from: HostNode, props: Record<string, unknown>) =>
        node(from, { props }),
      cloneNodeWithNewChildrenAndProps: (from: HostNode, props: Record<string, unknown>) =>
        node(from, { props, children: [] }),
      // Children are appended while the parent is still unsealed, so it may change in place.
      appendChild: (parent: HostNode, child: HostNode) => {
        (parent.children as HostNode[]).push(child);
        return parent;
      },
      createChildSet: () => [] as HostNode[],
      appendChildToSet: (set: HostNode[], child: HostNode) => {
        set.push(child);
      },
      completeRoot: (rootTag: number, set: HostNode[]) => {
        this.committed.set(rootTag, set);
        this.commits += 1;
        this.onCommit(rootTag);
      },
      registerEventHandler: (handler: EventHandler) => {
        this.eventHandler = handler;
      },
      dispatchCommand: (target: HostNode, command: string, args: unknown[]) => {
        const entry = { tag: target.tag, viewName: target.viewName, command, args };
        this.commands.push(entry);
        this.onCommand(entry);
      },
      sendAccessibilityEvent: (target: HostNode, type: string) => {
        this.accessibilityEvents.push({ tag: target.tag, type });
      },
      setIsJSResponder: () => undefined,
      configureNextLayoutAnimation: () => undefined,
      setNativeProps: () => undefined,
      // No layout engine here: every view measures as the full screen's width, 48 dp high.
      measure: (_target: HostNode, callback: (...values: number[]) => void) =>
        callback(0, 0, SCREEN.width, 48, 0, 0),
      measureInWindow: (_target: HostNode, callback: (...values: number[]) => void) =>
        callback(0, 0, SCREEN.width, 48),
      measureLayout: (
        _target: HostNode,
        _relative: HostNode,
        _onFail: () => void,
        onSuccess: (...values: number[]) => void,
      ) => onSuccess(0, 0, SCREEN.width, 48),
      findNodeAtPoint: (
        _target: HostNode,
        _x: number,
        _y: number,
        callback: (handle: null) => void,
      ) => callback(null),
      findShadowNodeByTag_DEPRECATED: (tag: number) => this.find((each) => each.tag === tag),
      getBoundingClientRect: () => [0, 0, SCREEN.width, 48],
      unstable_getCurrentEventPriority: () => this.eventPriority,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
    };
    return Object.fromEntries(
      Object.entries(methods).map(([name, method]) => [
        name,
        typeof method === 'function'
          ? (...args: never[]) => call(`nativeFabricUIManager.${name}`, () => method(...args))
          : method,
      ]),
    );
  }

  /** The priority of the event being dispatched (React asks during an event). */
  private eventPriority = 32;

  /** Every committed node, depth first. */
  *nodes(): Generator<HostNode> {
    const walk = function* (list: readonly HostNode[]): Generator<HostNode> {
      for (const each of list) {
        yield each;
        yield* walk(each.children);
      }
    };
    for (const roots of this.committed.values()) yield* walk(roots);
  }

  find(test: (node: HostNode) => boolean): HostNode | undefined {
    for (const each of this.nodes()) if (test(each)) return each;
    return undefined;
  }

  /** The text a node shows: its raw texts, depth first. */
  static text(node: HostNode): string {
    if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
    return node.children.map((child) => RecordingFabric.text(child)).join('');
  }

  /** Dispatches a native event to a node the way the C++ EventEmitter hands it to React. */
  dispatch(target: HostNode, type: string, nativeEvent: object, discrete = true): void {
    if (!this.eventHandler) throw new Error('No event handler registered by the renderer');
    this.eventPriority = discrete ? 2 : 8;
    try {
      this.eventHandler(target.instanceHandle, type, nativeEvent);
    } finally {
      this.eventPriority = 32;
    }
  }

  /** The committed tree as indented text, for a failure's report. */
  treeText(maxDepth = 60): string {
    const SHOWN = [
      'testID',
      'accessibilityLabel',
      'accessibilityRole',
      'accessibilityState',
      'text',
      'source',
      'newSource',
      'url',
    ];
    const lines: string[] = [];
    const walk = (list: readonly HostNode[], depth: number) => {
      for (const each of list) {
        const props = SHOWN.filter((key) => each.props[key] !== undefined)
          .map((key) => `${key}=${JSON.stringify(each.props[key]).slice(0, 120)}`)
          .join(' ');
        lines.push(`${'  '.repeat(depth)}${each.viewName} #${each.tag}${props ? ` ${props}` : ''}`);
        if (depth < maxDepth) walk(each.children, depth + 1);
      }
    };
    for (const [rootTag, roots] of this.committed) {
      lines.push(`root ${rootTag}`);
      walk(roots, 1);
    }
    return lines.join('\n');
  }
}
