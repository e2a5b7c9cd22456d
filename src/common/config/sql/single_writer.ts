const LOCK = 'tessel-app-writer';

/** The text a second window of the app shows instead of the app. */
export const OPEN_ELSEWHERE = '应用已在其他窗口打开';

/**
 * One window of the app writes at a time (Web Locks): two tabs on one profile would otherwise overwrite each other's
 * saved state. The lock is held for the life of the page.
 */
export const SingleWriter = {
  /** True when this window may write (or the browser cannot tell); false while another window holds the app. */
  claim(): Promise<boolean> {
    const locks = (navigator as Partial<Navigator>).locks;
    if (!locks) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      locks
        .request(LOCK, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // Holding the returned promise open holds the lock until the page goes away.
          return lock ? new Promise<never>(() => {}) : undefined;
        })
        .catch(() => resolve(true));
    });
  },

  /** Resolves once the other window has gone and this one holds the lock. */
  waitForTurn(): Promise<void> {
    const locks = (navigator as Partial<Navigator>).locks;
    if (!locks) return Promise.resolve();
    return new Promise<void>((resolve) => {
      void locks.request(LOCK, () => {
        resolve();
        return new Promise<never>(() => {});
      });
    });
  },
};
