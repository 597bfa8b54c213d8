// Application-wide broadcast of named events.

/**
 * The app names its broadcasts by augmenting this register (`events: { Name: [value: X] }`);
 * the platform knows none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEventRegister {}

type AppEvents = AppEventRegister extends { events: infer E extends Record<string, unknown[]> } ? E : Record<string, unknown[]>
type AppEventName = keyof AppEvents & string
type Listener<K extends AppEventName> = (...args: AppEvents[K]) => void

const listeners = new Map<string, Set<Listener<AppEventName>>>()

export function onAppEvent<K extends AppEventName>(name: K, fn: Listener<K>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn as Listener<AppEventName>)
  return () => offAppEvent(name, fn)
}

export function offAppEvent<K extends AppEventName>(name: K, fn: Listener<K>): void {
  listeners.get(name)?.delete(fn as Listener<AppEventName>)
}

export function emitAppEvent<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) (fn as Listener<K>)(...args)
}
