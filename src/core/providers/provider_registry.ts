import type { ChangeNotifier } from './change_notifier';

type Factory<T extends ChangeNotifier> = () => T;
export type ProviderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

interface Entry {
  factory: Factory<ChangeNotifier>;
  instance?: ChangeNotifier;
}

const entries = new Map<ProviderClass<ChangeNotifier>, Entry>();
const order: ProviderClass<ChangeNotifier>[] = [];

/** State holders of the whole app: registered once in a fixed order, each created at first use. */
export const ProviderRegistry = {
  register<T extends ChangeNotifier>(type: ProviderClass<T>, factory: Factory<T>): void {
    if (entries.has(type)) return;
    entries.set(type, { factory });
    order.push(type);
  },

  read<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    entry.instance ??= entry.factory();
    return entry.instance as T;
  },

  /** Registered types in order, for checks and diagnostics. */
  registered(): readonly string[] {
    return order.map((type) => type.name);
  },

  isCreated<T extends ChangeNotifier>(type: ProviderClass<T>): boolean {
    return entries.get(type)?.instance !== undefined;
  },

  /** Tests start from a clean app. */
  resetForTests(): void {
    entries.forEach((entry) => entry.instance?.dispose());
    entries.clear();
    order.length = 0;
  },
};
