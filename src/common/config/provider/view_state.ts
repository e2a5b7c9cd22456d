/** Load state of a screen, for both screen-state kits (view models and logic controllers). */
export enum ViewState {
  idle = 'idle',
  loading = 'loading',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
  unAuthorized = 'unAuthorized',
}

export enum ErrorType {
  defaultError = 'defaultError',
  networkError = 'networkError',
}

/** `message` is the failure's own text (for the log); `errorMessage` what the user is told. */
export class ViewStateError {
  readonly errorMessage: string;

  constructor(
    readonly errorType: ErrorType,
    readonly message: string,
    errorMessage?: string,
  ) {
    this.errorMessage = errorMessage ?? message;
  }

  toString(): string {
    return `ViewStateError{errorType: ${this.errorType}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}
