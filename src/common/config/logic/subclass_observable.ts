import { makeObservable, type AnnotationsMap } from 'mobx';

// makeAutoObservable refuses any class with a superclass, and every controller and view model
// derives from one of our bases. These helpers give subclasses the same inference for what
// they add themselves, while the bases annotate their own members.

const frameworkPrototype = Symbol('frameworkPrototype');
const knownKeys = Symbol('knownKeys');

type Tracked = { [knownKeys]?: Set<PropertyKey> };

/** Marks a base class: members from here up are the base's business. */
export function markFrameworkBase(base: abstract new (...args: never[]) => object): void {
  Object.defineProperty(base.prototype, frameworkPrototype, { value: true });
}

function known(target: object): Set<PropertyKey> {
  const t = target as Tracked;
  if (!t[knownKeys]) Object.defineProperty(t, knownKeys, { value: new Set<PropertyKey>() });
  return t[knownKeys]!;
}

/** Called at the end of each base constructor: the fields present now belong to the bases. */
export function sealFrameworkKeys(target: object): void {
  const keys = known(target);
  for (const key of Reflect.ownKeys(target)) keys.add(key);
}

/**
 * Call at the end of a subclass constructor, like makeAutoObservable: fields become observable,
 * getters computed, methods actions. Members that override a base member stay plain.
 */
export function makeSubclassObservable<T extends object>(target: T, overrides?: AnnotationsMap<T, never>): T {
  const keys = known(target);
  const annotations: Record<PropertyKey, true | false | object> = {};
  const add = (key: PropertyKey) => {
    if (key === 'constructor' || keys.has(key)) return;
    keys.add(key);
    annotations[key as string] =
      overrides && key in overrides ? (overrides as Record<PropertyKey, true | false | object>)[key] : true;
  };
  for (const key of Reflect.ownKeys(target)) add(key);

  const baseMembers = new Set<PropertyKey>();
  let proto = Object.getPrototypeOf(target) as object | null;
  const own: object[] = [];
  while (proto && proto !== Object.prototype && !Object.prototype.hasOwnProperty.call(proto, frameworkPrototype)) {
    own.push(proto);
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  for (let p = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    for (const key of Reflect.ownKeys(p)) baseMembers.add(key);
  }
  for (const p of own) {
    for (const key of Reflect.ownKeys(p)) {
      if (!baseMembers.has(key)) add(key);
    }
  }
  makeObservable(target, annotations as AnnotationsMap<T, never>);
  return target;
}
