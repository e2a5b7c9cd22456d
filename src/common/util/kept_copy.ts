import { LoginSession } from '@/common/config/http/login_session';
import { isJsonMap } from '@/entity/json_reader';
import type { PrefKey } from './pref_keys';

/**
 * The last good copy of something the server sent for the user logged in now, kept in the preferences so that a
 * start without the server still has it. Only a successful reply is put here; a copy kept for another user or
 * another server is none.
 */
export class KeptCopy<T> {
  constructor(
    private readonly key: PrefKey<unknown, undefined>,
    /** The kept value as its reader wants it; undefined when it is not of that shape. */
    private readonly read: (value: unknown) => T | undefined,
  ) {}

  /** The copy kept for the login open now; undefined when none is. */
  get(): T | undefined {
    const owner = LoginSession.owner;
    const kept = this.key.read();
    if (owner === null || !isJsonMap(kept) || kept.owner !== owner || !('value' in kept)) return undefined;
    return this.read(kept.value);
  }

  /**
   * Keeps `value` for the login open now (nothing without one); `owner`, the login its request went out for, keeps
   * nothing once that login has ended.
   */
  async put(value: T, owner: string | null = LoginSession.owner): Promise<void> {
    if (owner === null || !LoginSession.isSameLogin(owner)) return;
    const text = JSON.stringify({ owner, value });
    // Most starts bring what was kept: the store is written only when it changed.
    if (JSON.stringify(this.key.read()) === text) return;
    // A copy of its own, which no later change of the caller's objects reaches.
    await this.key.write(JSON.parse(text));
  }
}
