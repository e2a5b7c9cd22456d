import { Capacitor } from '@capacitor/core';
import { makeAutoObservable } from 'mobx';
import { LogHelper } from '@/common/util/log_helper';
import { BasicApi } from '../basic_api';
import { appendPath, fileNameOf } from './basic_field_rules';
import { findValueLogic, type BasicValueLogic } from './basic_value_logic';
import { toldReply } from '@/common/config/logic/load_failure';

/** A local file to send: its path and, where the platform handed it over, the file itself. */
export interface LocalFile {
  path: string;
  file?: Blob;
}

/** The bytes of a local file; the browser hands the file over, a phone's file is read through the web view. */
async function readLocal(local: LocalFile): Promise<{ blob: Blob; name: string }> {
  const blob = local.file ?? (await (await fetch(Capacitor.convertFileSrc(local.path))).blob());
  const name = local.file instanceof File && local.file.name ? local.file.name : fileNameOf(local.path);
  return { blob, name };
}

export interface UploadRunOptions {
  /** Bytes sent and total of each request (the image and video fields log them). */
  logProgress?: boolean;
  onTextChanged?: (value: string) => void;
}

export const logUploadProgress = (sent: number, total: number) => LogHelper.log('当前进度' + sent + ', 总进度' + total);

/**
 * The uploads of one media field. Files go one after another; each stored path is appended to the holder at
 * once. Files still uploading count against the field's limit. A run started before the holder was set or
 * reset anew (a form cleared, a video field left) keeps its replies out of the holder.
 */
export class FieldUploader {
  pending = 0;

  constructor(
    private readonly id: string | null | undefined,
    private readonly logic: BasicValueLogic,
  ) {
    makeAutoObservable<FieldUploader, 'id' | 'logic'>(this, { id: false, logic: false });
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
    try {
      for (const body of bodies) {
        let reply: unknown;
        try {
          // a file that failed to go up is told; the others still go
          reply = toldReply(
            await BasicApi.uploadFile(body.blob, body.name, logProgress ? logUploadProgress : undefined),
          );
        } finally {
          this.settle(1);
          left -= 1;
        }
        if (typeof reply === 'string' && this.stillOurs(version))
          this.logic.setValue(appendPath(this.logic.text, reply));
      }
    } finally {
      this.settle(left);
    }
    if (this.stillOurs(version)) onTextChanged?.(this.logic.text);
    return true;
  }
}
