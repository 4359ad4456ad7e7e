import type { ChangeNotifier } from './change_notifier';

type Factory<T extends ChangeNotifier> = () => T;
export type ProviderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/**
 * A holder whose code arrives with the screens that use it, so the registry cannot import its
 * class: it is registered by the name the class gives itself (minified builds rename classes).
 */
export type OnDemandProviderClass<T extends ChangeNotifier> = (new () => T) & { readonly holderName: string };

interface Entry {
  /** Absent for a holder registered on demand: its class makes it, with no arguments. */
  factory?: Factory<ChangeNotifier>;
  instance?: ChangeNotifier;
}

type Key = ProviderClass<ChangeNotifier> | string;

const entries = new Map<Key, Entry>();
const order: string[] = [];

const keyOf = (type: ProviderClass<ChangeNotifier>): Key => {
  const named = (type as { holderName?: unknown }).holderName;
  return typeof named === 'string' ? named : type;
};

/** State holders of the whole app: registered once in a fixed order, each created at first use. */
export const ProviderRegistry = {
  register<T extends ChangeNotifier>(type: ProviderClass<T>, factory: Factory<T>): void {
    const key = keyOf(type);
    if (entries.has(key)) return;
    entries.set(key, { factory });
    order.push(typeof key === 'string' ? key : type.name);
  },

  /** A holder only later screens use: its class (and its code) comes with the first of them. */
  registerOnDemand<C extends OnDemandProviderClass<ChangeNotifier>>(holderName: C['holderName']): void {
    if (entries.has(holderName)) return;
    entries.set(holderName, {});
    order.push(holderName);
  },

  read<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    const entry = entries.get(keyOf(type));
    if (!entry) throw new Error(`${type.name} is not registered`);
    // An on-demand holder's class has a constructor without arguments (OnDemandProviderClass).
    entry.instance ??= entry.factory ? entry.factory() : new (type as unknown as new () => T)();
    return entry.instance as T;
  },

  /** Registered names in order, for checks and diagnostics. */
  registered(): readonly string[] {
    return [...order];
  },

  isCreated<T extends ChangeNotifier>(type: ProviderClass<T>): boolean {
    return entries.get(keyOf(type))?.instance !== undefined;
  },

  /** The holder registered under `holderName` when it was created, without loading its class. */
  createdOnDemand(holderName: string): ChangeNotifier | undefined {
    return entries.get(holderName)?.instance;
  },

  /** Tests start from a clean app. */
  resetForTests(): void {
    entries.forEach((entry) => entry.instance?.dispose());
    entries.clear();
    order.length = 0;
  },
};
