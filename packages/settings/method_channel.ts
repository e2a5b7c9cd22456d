import { Capacitor, registerPlugin } from '@capacitor/core';

/** Carries one method call to the platform side of a channel and brings its result back. */
export type ChannelTransport = (method: string, args?: Record<string, unknown>) => Promise<unknown>;

interface ChannelPlugin {
  invokeMethod(options: { method: string; arguments?: Record<string, unknown> }): Promise<{ result?: unknown }>;
}

function pluginTransport(name: string): ChannelTransport {
  const plugin = registerPlugin<ChannelPlugin>(name);
  return async (method, args) => (await plugin.invokeMethod({ method, arguments: args })).result;
}

/** A named channel to a native plugin: a method name plus arguments out, one result back. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport = pluginTransport(name),
  ) {}

  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.transport(method, args);
  }
}

export function isWebPlatform(): boolean {
  return Capacitor.getPlatform() === 'web';
}
