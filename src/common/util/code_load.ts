import { LogHelper } from '@/common/util/log_helper';

/** What a part whose code cannot be fetched says, where it is told by a toast or in its own place. */
export const CODE_LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';

/** The code of a screen or a part could not be fetched (a dropped connection on its first use, say). */
export class CodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(CODE_LOAD_FAILED_TEXT);
    this.name = 'CodeLoadError';
  }
}

/** How the browsers (and the bundler's preloading of styles) word a chunk that could not be fetched. */
const UNFETCHED = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

export function isUnfetchedCode(error: unknown): boolean {
  return error instanceof CodeLoadError || (error instanceof Error && UNFETCHED.test(error.message));
}

/**
 * Code loaded on first use: a fetch that fails is told in the user's words (the browser's text, with the chunk's
 * address, goes to the log); an error of the code itself stays as it is. Each call fetches again, so a retry after
 * a failure really asks for the code.
 */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((e: unknown) => {
    if (e instanceof CodeLoadError || !isUnfetchedCode(e)) throw e;
    LogHelper.log('code load failed', String(e));
    throw new CodeLoadError(e);
  });
}
