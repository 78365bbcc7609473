import type { Cubit } from './cubit';

export type HolderType<T extends Cubit<any>> = abstract new (...args: any[]) => T;

type Registration = { type: HolderType<Cubit<any>>; create: () => Cubit<any> };

/**
 * The registry of state holders: each registered type gets one instance, created on its first
 * lookup and kept for the life of the app.
 */
export class BlocRegistry {
  private readonly instances = new Map<HolderType<Cubit<any>>, Cubit<any>>();
  private readonly registrations: Registration[] = [];

  register<T extends Cubit<any>>(type: HolderType<T>, create: () => T): this {
    this.registrations.push({ type, create });
    return this;
  }

  get<T extends Cubit<any>>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const registration = this.registrations.find((r) => r.type === type);
    if (!registration) throw new Error(`No state holder registered for ${type.name}`);
    const instance = registration.create();
    this.instances.set(type, instance);
    return instance as T;
  }

  isRegistered(type: HolderType<Cubit<any>>): boolean {
    return this.registrations.some((r) => r.type === type);
  }

  isCreated(type: HolderType<Cubit<any>>): boolean {
    return this.instances.has(type);
  }
}
