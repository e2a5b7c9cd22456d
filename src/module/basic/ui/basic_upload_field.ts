import { useState } from 'react';
import { displayedPaths, freeSlots, MAX_FILES, removeDisplayedAt, type TextChanged } from './basic_field_rules';
import { FieldUploader, type LocalFile } from './basic_upload';
import { startWhenEmpty, useValueLogic } from './basic_value_logic';
import { LogHelper } from '@/common/util/log_helper';

export interface UploadFieldOptions {
  /** The largest number of files. */
  max?: number;
  /** Log the bytes sent of each request. */
  logProgress?: boolean;
}

/**
 * What the image, video and document fields share: the holder of the stored paths, the uploads into it, and
 * the delete that tells the rest to the element (so a stored draft does not bring a file back).
 */
export function useUploadField(
  id: string | null | undefined,
  elementValue: string | null,
  onTextChanged: TextChanged | undefined,
  { max = MAX_FILES, logProgress = false }: UploadFieldOptions = {},
) {
  const logic = useValueLogic(id, elementValue, startWhenEmpty(elementValue));
  const [uploader] = useState(() => new FieldUploader(id, logic));
  const paths = displayedPaths(logic.text);
  // files still uploading, and those kept to be sent again, count against the limit
  const held = () => uploader.pending + uploader.kept.filter((k) => !k.sending).length;
  return {
    logic,
    paths,
    kept: uploader.kept,
    /** Whether the add tile may show. */
    canAdd: paths.length + held() < max,
    /** How many more files may be chosen now. */
    freeSlots: () => freeSlots(max, paths.length, held()),
    upload: (files: readonly LocalFile[]) => uploader.run(files, { logProgress, onTextChanged }),
    retry: (file: LocalFile) => uploader.retry(file, { logProgress, onTextChanged }),
    discard: (file: LocalFile) => uploader.discard(file),
    remove: (index: number) => {
      const value = removeDisplayedAt(logic.text, index);
      logic.setValue(value);
      onTextChanged?.(value);
    },
  };
}

export function warnSeparator(separator: string | undefined) {
  if (import.meta.env.DEV && separator !== undefined && separator !== ',')
    LogHelper.log(`media fields always join with ",", not "${separator}"`);
}
