import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends Cubit<any>> = abstract new (...args: any[]) => T;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Registration = { type: HolderType<Cubit<any>>; create: () => Cubit<any> };

/**
 * The registry of state holders: each registered type gets one instance, created on its first
 * lookup and kept for the life of the app.
 */
export class BlocRegistry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly instances = new Map<HolderType<Cubit<any>>, Cubit<any>>();
  private readonly registrations: Registration[] = [];

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  register<T extends Cubit<any>>(type: HolderType<T>, create: () => T): this {
    this.registrations.push({ type, create });
    return this;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T extends Cubit<any>>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const registration = this.registrations.find((r) => r.type === type);
    if (!registration) throw new Error(`No state holder registered for ${type.name}`);
    const instance = registration.create();
    this.instances.set(type, instance);
    return instance as T;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  isCreated(type: HolderType<Cubit<any>>): boolean {
    return this.instances.has(type);
  }
}
