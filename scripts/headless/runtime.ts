// A production Android bundle run in Node as React Native's bridgeless runtime runs it on a
// device: the globals ReactInstance, TurboModuleBinding, TimerManager and RuntimeSchedulerBinding
// install (ReactCommon/react/runtime, react/nativemodule/core), the Fabric UI manager, and a table
// of the native modules a release build registers. Time runs on a clock of its own: a timer fires
// as soon as nothing else is left to run, with the clock moved on to its due time.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

import { AndroidWebViews } from './android_webview';
import { RecordingFabric, type HostNode } from './fabric';
import {
  emptyDeviceRecords,
  nativeModuleTable,
  type ModuleEnv,
  type Store,
} from './native_modules';

export interface RunOptions {
  /** The JavaScript bundle `expo export:embed` wrote. */
  readonly bundle: string;
  /** What the device's stores hold before the start (secure store, AsyncStorage). */
  readonly store?: Store;
  /** The app's `expo config` (extra, name, version), as expo-constants' native side embeds it. */
  readonly expoConfig?: Record<string, unknown>;
  /**
   * How much later every asynchronous native answer comes (a promise method's, a callback's, a
   * network reply's), in real time: a device's native modules answer from their own threads, and
   * a start that waits for answers one after another pays this for each. Synchronous calls and the
   * UI manager's are left as they are. Off (0) by default.
   */
  readonly nativeCallDelayMs?: number;
  /** Modules to leave out of the table, as a build without them would (to check the runner). */
  readonly omitModules?: readonly string[];
  /** How far the clock may run timers ahead, in ms (intervals would run forever). */
  readonly horizonMs?: number;
  /** Note each module's evaluation (Metro's module id, in order); costs a call per module. */
  readonly recordModules?: boolean;
}

export interface HeadlessApp {
  readonly fabric: RecordingFabric;
  readonly env: ModuleEnv;
  /** `performance.now()` at the start of evaluation, which the other times count from. */
  readonly startedAt: number;
  /** Real ms from the start of evaluation to the end of the bundle's evaluation. */
  readonly evaluatedMs: number;
  /** Real ms from the start of evaluation to the first completeRoot (NaN if none). */
  readonly firstCommitMs: number;
  /** Every completeRoot: real ms from the start of evaluation, and the host tree it committed. */
  readonly commitTimes: readonly Commit[];
  /** The pages the web views loaded. */
  readonly webViews: AndroidWebViews;
  /** Names the bundle asked for that the module table does not know. */
  readonly unknownModules: ReadonlySet<string>;
  /** Exceptions the runtime was handed (fatal or not) and errors logged. */
  readonly errors: string[];
  readonly logs: string[];
  /** Native calls made, by name. */
  readonly calls: Map<string, number>;
  /** With `recordModules`: each module evaluated, in order, and how many commits came before it. */
  readonly evaluatedModules: readonly { readonly id: number; readonly commitsBefore: number }[];
  /** Runs every due task, microtask and timer, up to the clock's horizon or until `done()`. */
  settle(done?: () => boolean): Promise<void>;
  /**
   * Starts the surface as Fabric's AppRegistryBinding does once the bundle has run:
   * `RN$AppRegistry.runApplication(name, { rootTag, initialProps, fabric: true })`.
   */
  runApplication(name: string, initialProps?: object): void;
  /** Calls a JS module the bundle registered for native (`RN$registerCallableModule`). */
  callable(name: string): Record<string, (...args: unknown[]) => unknown>;
}

export interface Commit {
  readonly ms: number;
  /** How many host views the tree holds. */
  readonly views: number;
  /** The committed tree (shadow nodes are immutable once committed). */
  readonly roots: readonly HostNode[];
}

interface Task {
  readonly id: number;
  readonly due: number;
  readonly priority: number;
  run: () => void;
  cancelled: boolean;
  readonly repeatMs?: number;
}

export function startHeadless(options: RunOptions): HeadlessApp {
  const code = readFileSync(options.bundle, 'utf8');
  const delay = options.nativeCallDelayMs ?? 0;
  const horizon = options.horizonMs ?? 30_000;
  const fabric = new RecordingFabric();
  const calls = new Map<string, number>();
  const errors: string[] = [];
  const logs: string[] = [];
  const unknownModules = new Set<string>();
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();

  // The clock: real time plus whatever the runner skipped while waiting for timers.
  const realStart = performance.now();
  let skipped = 0;
  const now = () => performance.now() - realStart + skipped;

  let nextTaskId = 1;
  const tasks: Task[] = [];
  const schedule = (due: number, priority: number, run: () => void, repeatMs?: number) => {
    const task: Task = { id: nextTaskId++, due, priority, run, cancelled: false, repeatMs };
    tasks.push(task);
    return task;
  };
  let pendingNative = 0;

  const call = <T>(name: string, run: () => T): T => {
    calls.set(name, (calls.get(name) ?? 0) + 1);
    return run();
  };

  const env: ModuleEnv = {
    store: options.store ?? { secure: {}, async: {} },
    expoConfig: options.expoConfig ?? {},
    emitDeviceEvent: (event, ...args) => {
      const emitter = callables.get('RCTDeviceEventEmitter')?.();
      emitter?.emit?.(event, ...args);
    },
    later: <T>(answer: () => T): Promise<T> => {
      pendingNative += 1;
      return new Promise<T>((resolve, reject) => {
        const settleAnswer = () => {
          pendingNative -= 1;
          try {
            resolve(answer());
          } catch (error) {
            reject(error);
          }
        };
        if (delay > 0) setTimeout(settleAnswer, delay);
        else queueMicrotask(settleAnswer);
      });
    },
    runOnJs: (run) => {
      if (delay <= 0) {
        schedule(now(), 3, run);
        return;
      }
      pendingNative += 1;
      setTimeout(() => {
        pendingNative -= 1;
        schedule(now(), 3, run);
      }, delay);
    },
    runWhenIdle: (run) => {
      schedule(now(), 5, run);
    },
    fabric,
    ...emptyDeviceRecords(),
    newExpoModule: () => new host.NativeModule() as never,
    get SharedObject() {
      return host.SharedObject;
    },
  };

  const host = expoHost(() => expoModules, env);
  const table = nativeModuleTable(env);
  for (const name of options.omitModules ?? []) delete table[name];
  const wrap = (moduleName: string, module: object): object =>
    new Proxy(module, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function' || typeof key !== 'string') return value;
        const method = value as (...args: unknown[]) => unknown;
        return function (this: unknown, ...args: unknown[]) {
          return call(`${moduleName}.${key}`, () => method.apply(this, args));
        };
      },
    });
  const built = new Map<string, object | null>();
  const lookup = (name: string, kind: 'turbo' | 'expo'): object | null => {
    const entry = table[name];
    if (entry === undefined) {
      unknownModules.add(name);
      return null;
    }
    if (entry.kind !== kind) return null;
    const key = `${kind}:${name}`;
    if (!built.has(key)) built.set(key, entry.create ? wrap(name, entry.create()) : null);
    return built.get(key) ?? null;
  };
  // Metro's interop and the debugger probe these on any object; BridgelessNativeModuleProxy
  // answers __esModule with false.
  const IGNORED = new Set(['then', 'toJSON', '$$typeof', 'constructor']);
  const moduleProxy = (kind: 'turbo' | 'expo') =>
    new Proxy(
      {},
      {
        get: (_target, key) => {
          if (key === '__esModule') return kind === 'turbo' ? false : undefined;
          if (typeof key !== 'string' || IGNORED.has(key))
            return kind === 'turbo' ? null : undefined;
          const module = lookup(key, kind);
          return kind === 'turbo' ? module : (module ?? undefined);
        },
        has: (_target, key) => typeof key === 'string' && lookup(key, kind) !== null,
        set: () => {
          throw new Error("Tried to insert a NativeModule into the bridge's NativeModule proxy.");
        },
      },
    );

  const timer =
    (repeat: boolean) =>
    (callback: unknown, ms?: unknown, ...args: unknown[]): number => {
      if (typeof callback !== 'function')
        throw new TypeError('The first argument must be a function');
      const wait = Math.max(0, Number(ms) || 0);
      const fn = callback as (...args: unknown[]) => void;
      return schedule(now() + wait, 3, () => fn(...args), repeat ? Math.max(wait, 1) : undefined)
        .id;
    };
  const clear = (id: unknown) => {
    for (const task of tasks) if (task.id === id) task.cancelled = true;
  };

  let currentPriority = 3;
  const runtimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback: (priority: number, callback: (timedOut: boolean) => unknown) => {
      const task: Task = schedule(now(), priority, () => {
        currentPriority = priority;
        let continuation = callback(false);
        // A task that answers a function continues as the same task.
        while (typeof continuation === 'function') {
          continuation = (continuation as (timedOut: boolean) => unknown)(false);
        }
        currentPriority = 3;
      });
      return task;
    },
    unstable_cancelCallback: (task: Task) => {
      task.cancelled = true;
    },
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => undefined,
    unstable_now: () => now(),
    unstable_getCurrentPriorityLevel: () => currentPriority,
  };

  const LEVELS = ['log', 'info', 'warn', 'error'];
  let fatal = false;
  let runtimeReady = false;
  const sandbox: Record<string, unknown> = {
    RN$Bridgeless: true,
    RN$useAlwaysAvailableJSErrorHandling: false,
    RN$isRuntimeReady: () => runtimeReady,
    RN$hasHandledFatalException: () => fatal,
    RN$notifyOfFatalException: () => {
      fatal = true;
    },
    RN$inExceptionHandler: () => false,
    RN$handleException: (error: unknown, isFatal: unknown) => {
      // Until the bundle has run, the native side handles errors itself (a fatal one ends the app).
      if (runtimeReady) return false;
      errors.push(
        `${isFatal ? 'fatal' : 'error'} before the runtime was ready: ${describe(error)}`,
      );
      if (isFatal) fatal = true;
      return true;
    },
    RN$registerExceptionListener: () => undefined,
    RN$registerCallableModule: (name: string, factory: () => Record<string, never>) => {
      callables.set(name, factory);
    },
    nativeModuleProxy: moduleProxy('turbo'),
    nativeFabricUIManager: fabric.binding(call),
    nativeRuntimeScheduler: runtimeScheduler,
    nativePerformanceNow: () => now(),
    // Hermes' own TextEncoder (it has no TextDecoder; Expo installs one).
    TextEncoder,
    nativeLoggingHook: (message: string, level: number) => {
      const line = `${LEVELS[level] ?? 'log'}: ${message}`;
      logs.push(line);
      if (level >= 3) errors.push(line);
    },
    setTimeout: timer(false),
    setInterval: timer(true),
    clearTimeout: clear,
    clearInterval: clear,
    // TimerManager runs an animation frame as a 16 ms timer.
    requestAnimationFrame: (callback: (time: number) => void) =>
      schedule(now() + 16, 3, () => callback(now())).id,
    cancelAnimationFrame: clear,
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => undefined,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.85' }),
    },
  };
  const context = vm.createContext(sandbox, { name: 'headless android' });
  // The runtime's own globals (Hermes has them): the realm's global object under both names.
  vm.runInContext('globalThis.global = globalThis;', context);
  // Expo's JSI host object (expo-modules-core's JSIContext installs it as `global.expo`).
  const expoModules = moduleProxy('expo');
  sandbox.expo = host.object;
  const evaluatedModules: { id: number; commitsBefore: number }[] = [];
  if (options.recordModules) {
    // Metro's prelude installs `__d` on the global; each factory is wrapped as it is defined.
    sandbox.noteModule = (id: number) =>
      evaluatedModules.push({ id, commitsBefore: fabric.commits });
    vm.runInContext(
      `(() => {
        let define;
        Object.defineProperty(globalThis, '__d', {
          configurable: true,
          get: () => define,
          set: (metroDefine) => {
            define = (factory, id, ...rest) =>
              metroDefine(function (...args) { noteModule(id); return factory.apply(this, args); }, id, ...rest);
          },
        });
      })();`,
      context,
    );
  }

  const evaluationStart = performance.now();
  const commitTimes: Commit[] = [];
  const webViews = new AndroidWebViews(fabric, (run) => schedule(now(), 3, run));
  fabric.onCommand = (entry) => webViews.command(entry);
  fabric.onCommit = (rootTag) => {
    webViews.committed();
    const count = (list: readonly { children: readonly unknown[] }[]): number =>
      list.reduce((sum, node) => sum + 1 + count(node.children as typeof list), 0);
    const roots = fabric.committed.get(rootTag) ?? [];
    commitTimes.push({ ms: performance.now() - evaluationStart, views: count(roots), roots });
  };
  try {
    new vm.Script(code, { filename: 'index.android.bundle' }).runInContext(context);
  } catch (error) {
    errors.push(`fatal while evaluating the bundle: ${describe(error)}`);
    fatal = true;
  }
  const evaluatedMs = performance.now() - evaluationStart;
  runtimeReady = true;

  const settle = async (done?: () => boolean): Promise<void> => {
    const limit = now() + horizon;
    for (;;) {
      // Microtasks (promise jobs) run after each task, as the runtime scheduler does.
      await new Promise<void>((resolve) => setImmediate(resolve));
      if (done?.()) return;
      const live = tasks.filter((task) => !task.cancelled);
      if (live.length === 0) {
        if (pendingNative > 0) {
          await new Promise<void>((resolve) => setTimeout(resolve, 1));
          continue;
        }
        return;
      }
      const current = now();
      const due = live.filter((task) => task.due <= current);
      if (due.length === 0) {
        if (pendingNative > 0) {
          await new Promise<void>((resolve) => setTimeout(resolve, 1));
          continue;
        }
        const next = Math.min(...live.map((task) => task.due));
        if (next > limit) return;
        skipped += next - current;
        continue;
      }
      const task = due.sort((a, b) => a.priority - b.priority || a.due - b.due || a.id - b.id)[0];
      if (!task) continue;
      tasks.splice(tasks.indexOf(task), 1);
      if (task.repeatMs !== undefined) {
        const again = schedule(task.due + task.repeatMs, task.priority, task.run, task.repeatMs);
        // Clearing the interval by its first id still clears it.
        (again as { id: number }).id = task.id;
      }
      try {
        task.run();
      } catch (error) {
        errors.push(`uncaught in a task: ${describe(error)}`);
      }
    }
  };

  return {
    fabric,
    env,
    startedAt: evaluationStart,
    evaluatedMs,
    get firstCommitMs() {
      return commitTimes[0]?.ms ?? NaN;
    },
    commitTimes,
    webViews,
    unknownModules,
    errors,
    logs,
    calls,
    evaluatedModules,
    settle,
    runApplication: (name, initialProps = {}) => {
      const registry = (
        context as { RN$AppRegistry?: { runApplication: (...args: unknown[]) => void } }
      ).RN$AppRegistry;
      if (!registry) throw new Error('The bundle set no RN$AppRegistry: it did not run to its end');
      // ReactRootViewTagGenerator: the first surface's tag.
      call('AppRegistry.runApplication', () =>
        registry.runApplication(name, { rootTag: 1, initialProps, fabric: true }),
      );
    },
    callable: (name) => {
      const factory = callables.get(name);
      if (!factory) throw new Error(`No callable module ${name} registered`);
      return factory();
    },
  };
}

function describe(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'stack' in error))
    return String((error as Error).stack ?? error);
  return String(error);
}

/**
 * `global.expo`: the registered modules, the base classes their JS objects share, and the view
 * configs of their native views (expo-modules-core's android JSIContext and its CoreModule).
 */
function expoHost(modules: () => object, env: ModuleEnv) {
  class EventEmitter {
    private listeners = new Map<string, Set<(...args: unknown[]) => void>>();
    addListener(event: string, listener: (...args: unknown[]) => void) {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event: string, listener: (...args: unknown[]) => void) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.listeners.delete(event);
    }
    emit(event: string, ...args: unknown[]) {
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
    }
    listenerCount(event: string) {
      return this.listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const object = {
    get modules() {
      return modules();
    },
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => crypto.randomUUID(),
    getViewConfig: (moduleName: string, viewName?: string) =>
      env.viewConfig?.(moduleName, viewName) ?? null,
  };
  return { object, NativeModule, SharedObject };
}
