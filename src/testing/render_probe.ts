/*
 * Names the components that rendered in the commits between `start()` and `stop()`, read from
 * React's fiber tree (as React's developer tools do). A fiber that React skipped keeps its object
 * from before; one it visited is a fresh copy, and "performed work" only when it ran its render.
 */

interface Fiber {
  readonly tag: number;
  readonly type: unknown;
  readonly flags: number;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly return: Fiber | null;
  readonly alternate: Fiber | null;
  readonly stateNode: unknown;
}

interface FiberRoot {
  readonly current: Fiber;
}

const PERFORMED_WORK = 1;
const HOST_ROOT = 3;
/** Function, class, forwardRef, memo and simple memo components. */
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

function each(fiber: Fiber | null, visit: (fiber: Fiber) => void): void {
  for (let node = fiber; node; node = node.sibling) {
    visit(node);
    each(node.child, visit);
  }
}

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const component = type as { displayName?: string; name?: string };
    return component.displayName ?? (component.name || 'Anonymous');
  }
  if (type && typeof type === 'object') {
    const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
    return wrapper.displayName ?? nameOf(wrapper.render ?? wrapper.type);
  }
  return 'Anonymous';
}

function rootOf(instance: object): FiberRoot {
  const host = instance as { unstable_fiber?: Fiber | null };
  let fiber = host.unstable_fiber ?? null;
  while (fiber && fiber.tag !== HOST_ROOT) fiber = fiber.return;
  if (!fiber) throw new Error('No React root above this element');
  return fiber.stateNode as FiberRoot;
}

export interface RenderProbe {
  /** Remembers the tree as it is now. */
  start(): void;
  /** The components that rendered since `start()`, in tree order, with repeats. */
  stop(): string[];
}

/** A probe of the React tree that holds `instance` (any rendered host element). */
export function renderProbe(instance: object): RenderProbe {
  const root = rootOf(instance);
  let before = new Set<Fiber>();
  return {
    start() {
      before = new Set();
      each(root.current, (fiber) => before.add(fiber));
    },
    stop() {
      const rendered: string[] = [];
      each(root.current, (fiber) => {
        if (!COMPONENT_TAGS.has(fiber.tag) || before.has(fiber)) return;
        const mounted = !fiber.alternate || !before.has(fiber.alternate);
        if (mounted || fiber.flags & PERFORMED_WORK) rendered.push(nameOf(fiber.type));
      });
      return rendered;
    },
  };
}
