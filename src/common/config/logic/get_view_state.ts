/** Load state of a logic controller's screen. */
export enum ViewState {
  idle = 'idle',
  loading = 'loading',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
}
