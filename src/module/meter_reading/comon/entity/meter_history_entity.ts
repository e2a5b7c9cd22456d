/*
 * Decodes a meter's past readings together with their attached files. The flat values go through
 * the field table, while the file list is decoded separately and then split into photos and a
 * first video by file suffix.
 */
import { decodeFlat, type FlatTable, type FlatValue } from './flat_fields';
import { JsonReader, type JsonMap } from '@/entity/json_reader';

const FIELDS = [
  ['userName', 'text'],
  ['userAddress', 'text'],
  ['id', 'text'],
  ['userNumber', 'text'],
  ['misMeterNo', 'text'],
  ['data', 'double'],
  ['dataTime', 'text'],
  ['total', 'double'],
  ['remark', 'text'],
  ['meterStateId', 'text'],
  ['waterUserStateId', 'text'],
  ['taskId', 'text'],
  ['meterBookId', 'text'],
  ['readMonth', 'int'],
] as const satisfies FlatTable<string>;

/** One file of a past reading. */
export interface MeterHistoryImageEntity {
  id: string | null;
  readDataId: string | null;
  imagePath: string | null;
  imageSuffix: string;
}

export function isHistoryVideo(image: MeterHistoryImageEntity): boolean {
  // A ".MP4" upload is a video as well.
  return image.imageSuffix.toLowerCase() === 'mp4';
}

function imageOf(json: unknown): MeterHistoryImageEntity {
  const r = JsonReader.of(json);
  const imagePath = r.text('imagePath');
  const path = imagePath ?? '';
  const dot = path.lastIndexOf('.');
  // "a/b.JPG" gives "JPG", and a path without a dot is taken whole as its suffix. A missing path
  // or one ending in a dot gives an empty suffix, which becomes "mp4", so such a file counts as a
  // video.
  const suffix = dot < 0 ? path : path.slice(dot + 1);
  return { id: r.text('id'), readDataId: r.text('readDataId'), imagePath, imageSuffix: suffix === '' ? 'mp4' : suffix };
}

/** One past reading of a meter. */
export class MeterHistoryEntity {
  fields = {} as Record<(typeof FIELDS)[number][0], FlatValue>;
  imageList: MeterHistoryImageEntity[] = [];

  static fromJson(json: unknown): MeterHistoryEntity {
    const e = new MeterHistoryEntity();
    e.fields = decodeFlat(json, FIELDS);
    const list = (json as JsonMap).imageList;
    // Anything other than an array leaves the list empty instead of failing the record.
    if (Array.isArray(list)) e.imageList = list.map(imageOf);
    return e;
  }

  /**
   * Both getters filter the list anew on each access and keep the order received.
   */
  get photos(): MeterHistoryImageEntity[] {
    return this.imageList.filter((i) => !isHistoryVideo(i));
  }

  get firstVideo(): MeterHistoryImageEntity | undefined {
    return this.imageList.find(isHistoryVideo);
  }
}
