import { Capacitor } from '@capacitor/core';
import { makeAutoObservable, observableRef } from 'mobx';
import { textReply } from '@/common/config/http/api_reply';
import { RequestFailure } from '@/common/config/http/request_failure';
import { toastFailure } from '@/common/config/logic/load_failure';
import { failureText } from '@/common/config/logic/request_error';
import { LogHelper } from '@/common/util/log_helper';
import { BasicApi, UPLOAD_PATH } from '../basic_api';
import { appendPath, fileNameOf } from './basic_field_rules';
import { findValueLogic, type BasicValueLogic } from './basic_value_logic';

/** A local file to send: its path and, where the platform handed it over, the file itself. */
export interface LocalFile {
  path: string;
  file?: Blob;
}

/** The name a local file goes up with: the browser's own name for the file, else the last segment of its path. */
export const localFileName = (local: LocalFile): string =>
  local.file instanceof File && local.file.name ? local.file.name : fileNameOf(local.path);

/** The bytes of a local file; the browser hands the file over, a phone's file is read through the web view. */
async function readLocal(local: LocalFile): Promise<{ blob: Blob; name: string }> {
  const blob = local.file ?? (await (await fetch(Capacitor.convertFileSrc(local.path))).blob());
  return { blob, name: localFileName(local) };
}

export interface UploadRunOptions {
  /** Bytes sent and total of each request (the image and video fields log them). */
  logProgress?: boolean;
  onTextChanged?: (value: string) => void;
}

export const logUploadProgress = (sent: number, total: number) => LogHelper.log('当前进度' + sent + ', 总进度' + total);

/** A file whose upload failed, kept in its field; `sending` while it goes up again. */
export interface KeptFile {
  readonly file: LocalFile;
  readonly version: number;
  readonly sending: boolean;
}

/** A refusal is the server's decision on the file (too large, say): sending it again would change nothing. */
const worthSendingAgain = (error: unknown) => !(error instanceof RequestFailure && error.kind === 'refused');

/**
 * The uploads of one media field. Files go one after another; each stored path is appended to the holder at
 * once. Files still uploading count against the field's limit. A run started before the holder was set or
 * reset anew (a form cleared, a video field left) keeps its replies out of the holder. A file whose upload
 * failed (no answer, or an answer that is no stored path) stays in the field, to be sent again or removed; a
 * file the server refused is dropped.
 */
export class FieldUploader {
  pending = 0;
  private keptFiles: readonly KeptFile[] = [];

  constructor(
    private readonly id: string | null | undefined,
    private readonly logic: BasicValueLogic,
  ) {
    makeAutoObservable<FieldUploader, 'id' | 'logic' | 'keptFiles'>(this, {
      id: false,
      logic: false,
      keptFiles: observableRef,
    });
  }

  /** The kept files, while the holder is the one they were picked for. */
  get kept(): readonly KeptFile[] {
    return this.keptFiles.filter((k) => k.version === this.logic.version);
  }

  private stillOurs(version: number): boolean {
    return findValueLogic(this.id) === this.logic && this.logic.version === version;
  }

  private settle(n: number): void {
    this.pending = Math.max(0, this.pending - n);
  }

  private reserve(n: number): void {
    this.pending += n;
  }

  private setKept(file: LocalFile, kept: KeptFile | null): void {
    const others = this.keptFiles.filter((k) => k.file !== file);
    this.keptFiles = kept ? [...others, kept] : others;
  }

  /** A kept file leaves the field. */
  discard(file: LocalFile): void {
    this.setKept(file, null);
  }

  /** A kept file goes up again; it stays kept, in its place, when that upload fails as well. */
  async retry(file: LocalFile, options: UploadRunOptions = {}): Promise<boolean> {
    const entry = this.keptFiles.find((k) => k.file === file);
    if (!entry || entry.sending) return false;
    this.keptFiles = this.keptFiles.map((k) => (k === entry ? { ...k, sending: true } : k));
    try {
      return await this.run([file], options);
    } finally {
      const after = this.keptFiles.find((k) => k.file === file);
      if (after?.sending) this.setKept(file, null);
    }
  }

  private keep(file: LocalFile, version: number): void {
    const at = this.keptFiles.findIndex((k) => k.file === file);
    const kept = { file, version, sending: false };
    if (at === -1) this.keptFiles = [...this.keptFiles, kept];
    else this.keptFiles = this.keptFiles.map((k, i) => (i === at ? kept : k));
  }

  /** Uploads the files in order; false when a file could not be read (then nothing was sent). */
  async run(
    files: readonly LocalFile[],
    { logProgress = false, onTextChanged }: UploadRunOptions = {},
  ): Promise<boolean> {
    const version = this.logic.version;
    let bodies: { blob: Blob; name: string }[];
    try {
      bodies = await Promise.all(files.map(readLocal));
    } catch (e) {
      LogHelper.log('file could not be read', String(e));
      return false;
    }
    this.reserve(bodies.length);
    let left = bodies.length;
    // a failure is told once per run, however many files it met; the other files still go
    const told = new Set<string>();
    try {
      for (const [i, body] of bodies.entries()) {
        let path: string | null = null;
        try {
          const reply = await BasicApi.uploadFile(body.blob, body.name, logProgress ? logUploadProgress : undefined);
          path = textReply(UPLOAD_PATH, reply);
        } catch (e) {
          const text = failureText(e);
          if (!told.has(text)) toastFailure(e);
          told.add(text);
          if (worthSendingAgain(e) && this.stillOurs(version)) this.keep(files[i], version);
        } finally {
          this.settle(1);
          left -= 1;
        }
        if (path !== null && this.stillOurs(version)) this.logic.setValue(appendPath(this.logic.text, path));
      }
    } finally {
      this.settle(left);
    }
    if (this.stillOurs(version)) onTextChanged?.(this.logic.text);
    return true;
  }
}
