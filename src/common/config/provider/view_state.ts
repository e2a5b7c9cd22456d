/** Load state of a view model. */
export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
  unAuthorized = 'unAuthorized',
}

export enum ErrorType {
  defaultError = 'defaultError',
  networkError = 'networkError',
}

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
