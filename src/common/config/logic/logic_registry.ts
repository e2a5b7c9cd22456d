import { useEffect, useState } from 'react';
import { usePageScope, type PageScope } from '@/common/config/routes/navigator_service';
import { LogHelper } from '@/common/util/log_helper';

/** Life-cycle steps the registry calls, where a controller has them. */
export interface LogicLifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void | Promise<void>;
}

export type LogicType<T> = abstract new (...args: never[]) => T;

interface Registration {
  readonly instance: object;
  /** Pages that use the controller through `useLogic`; it goes when the last of them is popped. */
  readonly pages: Set<number>;
  ready: boolean;
}

function runStep(instance: object, step: 'onInit' | 'onReady' | 'onClose'): void {
  const target = instance as Record<string, unknown>;
  if (typeof target[step] !== 'function') return;
  try {
    const r = (target[step] as () => unknown).call(instance);
    if (r instanceof Promise) r.catch((e: unknown) => LogHelper.error(step, e));
  } catch (e) {
    LogHelper.error(step, e);
  }
}

/** Controllers registered by type (and tag), found by the views, removed with their pages. */
export class LogicRegistryImpl {
  private readonly regs = new Map<LogicType<object>, Map<string, Registration>>();
  private readonly owners = new WeakMap<object, PageScope>();

  /** The page a controller was first used on. */
  ownerPage(instance: object): PageScope | undefined {
    return this.owners.get(instance);
  }

  /** Registers a controller; a type and tag already registered hands back the existing one. */
  put<T extends object>(type: LogicType<T>, createOrInstance: T | (() => T), tag = ''): T {
    const existing = this.regs.get(type)?.get(tag);
    if (existing) return existing.instance as T;
    const instance = typeof createOrInstance === 'function' ? createOrInstance() : createOrInstance;
    let byTag = this.regs.get(type);
    if (!byTag) this.regs.set(type, (byTag = new Map<string, Registration>()));
    byTag.set(tag, { instance, pages: new Set(), ready: false });
    runStep(instance, 'onInit');
    return instance;
  }

  find<T extends object>(type: LogicType<T>, tag = ''): T | undefined {
    return this.regs.get(type)?.get(tag)?.instance as T | undefined;
  }

  isRegistered(type: LogicType<object>, tag = ''): boolean {
    return this.regs.get(type)?.has(tag) ?? false;
  }

  /** Unregisters and closes the controller; false when none was registered. */
  remove(type: LogicType<object>, tag = ''): boolean {
    const byTag = this.regs.get(type);
    const reg = byTag?.get(tag);
    if (!byTag || !reg) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this.regs.delete(type);
    runStep(reg.instance, 'onClose');
    return true;
  }

  /**
   * Empties the registry and closes what it drops. Controllers in `keep` (instances or types) stay registered
   * and open.
   */
  reset(keep: Iterable<object | LogicType<object>> = []): void {
    const kept = new Set<unknown>(keep);
    for (const [type, byTag] of [...this.regs]) {
      for (const [tag, reg] of [...byTag]) {
        if (kept.has(reg.instance) || kept.has(type)) continue;
        this.remove(type, tag);
      }
    }
  }

  /** Calls `onReady` once per registration, after its page has mounted. */
  ready(instance: object): void {
    for (const byTag of this.regs.values()) {
      for (const reg of byTag.values()) {
        if (reg.instance !== instance || reg.ready) continue;
        reg.ready = true;
        runStep(instance, 'onReady');
      }
    }
  }

  /** Ties a registered controller to a page: it is removed once every page using it has been popped. */
  attachToPage(type: LogicType<object>, tag: string, page: PageScope): void {
    const reg = this.regs.get(type)?.get(tag);
    if (!reg || reg.pages.has(page.id)) return;
    if (!this.owners.has(reg.instance)) this.owners.set(reg.instance, page);
    reg.pages.add(page.id);
    page.onDispose(() => {
      const current = this.regs.get(type)?.get(tag);
      if (current !== reg) return;
      reg.pages.delete(page.id);
      if (reg.pages.size === 0) this.remove(type, tag);
    });
  }
}

export const LogicRegistry = new LogicRegistryImpl();

/**
 * The page's controller of `type` (and `tag`): registered on first use (or the one already registered), removed
 * and closed when the page is popped; `onReady` runs after the page has mounted.
 */
export function useLogic<T extends object>(type: LogicType<T>, create: () => T, tag = ''): T {
  const page = usePageScope();
  const [logic] = useState(() => {
    const instance = LogicRegistry.put(type, create, tag);
    if (page) LogicRegistry.attachToPage(type, tag, page);
    return instance;
  });
  useEffect(() => LogicRegistry.ready(logic), [logic]);
  return logic;
}
