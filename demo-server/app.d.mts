/*
 * Gives TypeScript callers the types of the plain JavaScript demo server. buildServer resolves to
 * a Fastify instance that also carries the request log, the test switches and the ctx handed to
 * the route modules. Tokens issued through ctx stay in its map, where userOf looks them up.
 */
import type { FastifyInstance } from 'fastify';

export interface DemoContext {
  seed: Record<string, any>;
  ok(data?: unknown, message?: string): { code: number; message: string; data: unknown };
  fail(message?: string, code?: number, data?: unknown): { code: number; message: string; data: unknown };
  tokens: Map<string, unknown>;
  EXPIRED_CODE: number;
  /**
   * Only a flag here, true when the test paths are served; the map of active switches is
   * DemoServer's member of the same name.
   */
  testSwitches: boolean;
  publicPath(path: string): void;
  decryptPassword(b64: string): string | null;
  issueToken(user: unknown): string;
  userOf(req: unknown): unknown;
}

export type DemoServer = FastifyInstance & {
  ctx: DemoContext;
  testSwitches: Map<string, Record<string, unknown>>;
  requestLog: LoggedRequest[];
  requestsTo(path: string): LoggedRequest[];
  clearRequests(): void;
};

/** A request as the demo server received it; `path` has no leading slash. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export const EXPIRED_CODE: number;
export function loadSeed(): Record<string, any>;
export function ok(data?: unknown, message?: string): { code: number; message: string; data: unknown };
export function fail(message?: string, code?: number, data?: unknown): { code: number; message: string; data: unknown };
export function buildServer(options?: { testSwitches?: boolean; logger?: boolean }): Promise<DemoServer>;
