import { VersionedSqlDatabase, type SqlRow, type SqlRunResult, type SqlStatement, type SqlValue } from './sql_database';
import { namedError, type SqlReply, type SqlRequest, type SqlResults } from './sql_worker_protocol';

/** The page's end of the database worker: one request at a time in flight per call, answered by id. */
class SqlWorkerClient {
  private readonly worker: Worker;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void; parts?: SqlRow[][] }
  >();

  /** `dead`: the worker's code could not be fetched; the next open starts a new one. */
  constructor(dead: () => void) {
    this.worker = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'tessel-sql' });
    let answered = false;
    this.worker.onmessage = (e: MessageEvent<SqlReply>) => {
      answered = true;
      const reply = e.data;
      const w = this.waiting.get(reply.id);
      if (!w) return;
      if ('part' in reply) {
        (w.parts ??= []).push(reply.part);
        return;
      }
      this.waiting.delete(reply.id);
      if (!reply.ok) w.reject(namedError(reply.error.name, reply.error.message));
      else if (w.parts) w.resolve([...w.parts, reply.value as SqlRow[]].flat());
      else w.resolve(reply.value);
    };
    this.worker.onerror = (e) => {
      e.preventDefault();
      const error = new Error(`database worker failed: ${e.message}`);
      for (const w of this.waiting.values()) w.reject(error);
      this.waiting.clear();
      if (answered) return;
      this.worker.terminate();
      dead();
    };
  }

  call<K extends SqlRequest['op']>(req: Extract<SqlRequest, { op: K }>): Promise<SqlResults[K]> {
    const id = this.nextId++;
    return new Promise<SqlResults[K]>((resolve, reject) => {
      this.waiting.set(id, { resolve: (v) => resolve(v as SqlResults[K]), reject });
      this.worker.postMessage({ id, req });
    });
  }
}

let client: SqlWorkerClient | null = null;

/** SQLite on the origin private file system, run by the database worker; a write resolves once it is flushed. */
export class OpfsSqlDatabase extends VersionedSqlDatabase {
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly worker: SqlWorkerClient,
  ) {
    super();
  }

  /** Opens the file; `legacy` holds the bytes of an older copy to carry over first. */
  static async open(name: string, legacy?: Uint8Array): Promise<{ db: OpfsSqlDatabase; imported: boolean }> {
    const started = (client ??= new SqlWorkerClient(() => {
      if (client === started) client = null;
    }));
    const { imported } = await started.call({ op: 'open', name, legacy });
    return { db: new OpfsSqlDatabase(name, started), imported };
  }

  private check(): void {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
  }

  async execute(sql: string, params?: SqlValue[]): Promise<SqlRunResult> {
    this.check();
    return this.worker.call({ op: 'execute', name: this.name, sql, params });
  }

  async query<T extends SqlRow = SqlRow>(sql: string, params?: SqlValue[]): Promise<T[]> {
    this.check();
    return (await this.worker.call({ op: 'query', name: this.name, sql, params })) as T[];
  }

  async batch(statements: SqlStatement[]): Promise<SqlRunResult[]> {
    this.check();
    return this.worker.call({ op: 'batch', name: this.name, statements });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.worker.call({ op: 'close', name: this.name });
  }
}
