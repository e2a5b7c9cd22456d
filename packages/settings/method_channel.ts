import { Capacitor } from '@capacitor/core';

/** Carries one method call to the platform side of a channel and brings its result back. */
export type ChannelTransport = (method: string, args?: Record<string, unknown>) => Promise<unknown>;

/** A named channel to the platform: a method name plus arguments out, one result back. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport,
  ) {}

  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.transport(method, args);
  }
}

export function isWebPlatform(): boolean {
  return Capacitor.getPlatform() === 'web';
}
