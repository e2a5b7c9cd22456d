import { isAxiosError } from 'axios';

/** A request error of the HTTP client stands for the failure it wraps. */
export function unwrapRequestError(error: unknown): { error: unknown; network: boolean } {
  if (isAxiosError(error)) return { error: error.cause ?? error, network: true };
  return { error, network: false };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
