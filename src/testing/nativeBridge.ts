// A stand-in for the native bridge that a phone's shell puts into its web view before the app's
// script runs: the platform marker, the plug-ins it announces and the entries Capacitor calls them
// through. Install it, then load Capacitor and the modules under test afresh (vi.resetModules).
import { quietConsole } from './quietConsole';

export type PhoneOs = 'android' | 'ios';

type Options = Record<string, unknown>;

/** How a native method answers: a value, a thrown `nativeError`, or events for a listener. */
export type NativeMethod = (options: Options, emit: (data: unknown) => void) => unknown;

export type NativePlugins = Readonly<Record<string, Readonly<Record<string, NativeMethod>>>>;

export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Options;
}

export interface NativeBridge {
  /** Every call that reached the native side, in order. */
  readonly calls: NativeCall[];
  /** The calls to one plug-in, as [method, options]. */
  callsTo(plugin: string): [string, Options][];
  /** Sends an event to the listeners of a plug-in, as the native side does. */
  fire(plugin: string, eventName: string, data: unknown): void;
  uninstall(): void;
}

/** A failure as the bridge hands it to the web view: a message and the plug-in's code. */
export function nativeError(message: string, code?: string): Error {
  return Object.assign(new Error(message), { code });
}

interface Listener {
  readonly id: string;
  readonly plugin: string;
  readonly eventName: string;
  readonly callback: (data: unknown) => void;
}

type Entry = (...args: [string, string, Options, ((data: unknown) => void)?]) => unknown;

// One object stands for the bridge across installs: Capacitor keeps the bridge object it found
// when it first loaded, and a module it loaded then may outlive a reset of the others.
const current: { promise?: Entry; callback?: Entry } = {};
const bridgeObject: Record<string, unknown> = {
  nativePromise: (plugin: string, method: string, options: Options = {}) =>
    current.promise ? current.promise(plugin, method, options) : Promise.reject(new Error('No bridge installed')),
  nativeCallback: (plugin: string, method: string, options: Options, callback: (data: unknown) => void) =>
    current.callback?.(plugin, method, options, callback),
};

export function installNativeBridge(os: PhoneOs, plugins: NativePlugins): NativeBridge {
  // A package loaded again after a reset may register with the Capacitor it first loaded with,
  // which warns and keeps the first registration; that one reaches this bridge all the same.
  quietConsole('warn', 'Cannot register plugins twice');
  const calls: NativeCall[] = [];
  const listeners: Listener[] = [];
  let nextCallbackId = 1;
  const answer = (plugin: string, method: string, options: Options, emit: (data: unknown) => void) => {
    calls.push({ plugin, method, options });
    const run = plugins[plugin]?.[method];
    if (!run) throw nativeError(`"${plugin}.${method}()" is not implemented on ${os}`, 'UNIMPLEMENTED');
    return run(options, emit);
  };
  const global = globalThis as Record<string, unknown>;
  if (os === 'android') global.androidBridge = {};
  else global.webkit = { messageHandlers: { bridge: {} } };
  bridgeObject.PluginHeaders = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));
  global.Capacitor = bridgeObject;
  current.promise = async (plugin, method, options) => {
    if (method !== 'removeListener') return answer(plugin, method, options, () => {});
    const index = listeners.findIndex((l) => l.id === options.callbackId);
    if (index >= 0) listeners.splice(index, 1);
    return undefined;
  };
  current.callback = (plugin, method, options, callback = () => {}) => {
    const id = String(nextCallbackId++);
    if (method === 'addListener') listeners.push({ id, plugin, eventName: String(options.eventName), callback });
    else void Promise.resolve().then(() => answer(plugin, method, options, callback));
    return id;
  };
  return {
    calls,
    callsTo: (plugin) => calls.filter((c) => c.plugin === plugin).map((c) => [c.method, c.options]),
    fire(plugin, eventName, data) {
      for (const l of listeners) if (l.plugin === plugin && l.eventName === eventName) l.callback(data);
    },
    uninstall() {
      current.promise = undefined;
      current.callback = undefined;
      delete global.androidBridge;
      delete global.webkit;
      delete global.Capacitor;
    },
  };
}
