/*
 * Cuts, splits and tests texts, and builds data URLs and server file addresses. The methods are
 * static and keep no state: the list methods share one separator rule, and the image and video
 * tests share one extension reader. Addresses are made by percent-encoding the stored path and
 * passing the result to `Config.url`. Methods that accept null answer it with an empty value or
 * false.
 */
import { Capacitor } from '@capacitor/core';
import { Config } from '@/common/config/http/config';
import { KeyHelper } from './constants_helper';

export enum Base64Header {
  image = 'image',
  video = 'video',
}

export const Base64HeaderExtension = {
  value(header: Base64Header): string {
    return header === Base64Header.image ? 'data:image/png;base64,' : 'data:video/mp4;base64,';
  },
};

const TEL = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const IMAGE_EXT = ['.png', '.jpg', '.jpeg', '.gif'];
const VIDEO_EXT = ['.mp4', '.mov'];

function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  // A dot at index 0 does not count, so '.png' has no extension; 'photo.JPG' gives '.jpg', in
  // lower case to match the lists above.
  return dot > 0 ? name.slice(dot).toLowerCase() : null;
}

function separatorOf(text: string): string {
  // With neither separator present this still answers "$", so `split` returns the whole text as
  // one item and `show` leaves it unchanged.
  return text.includes(',') ? ',' : '$';
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // The spread passes each byte as an argument, and engines limit how many a call may take, so the
  // bytes go in blocks of 32768; 70000 bytes take three calls.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export class NorvStringUtil {
  /** The text without its surrounding spaces; "" for none. A text of spaces only is empty. */
  static trimmed(text: string | null | undefined): string {
    return (text ?? '').trim();
  }

  static reduceStr(text: string | null | undefined, n: number): string {
    if (!text) return '';
    // Splitting by code point keeps a surrogate pair, such as an emoji, from being cut in half.
    const chars = Array.from(text);
    return chars.length > n ? chars.slice(0, n).join('') + '...' : text;
  }

  /** A list text split at every "," when it holds one, else at every "$". */
  static split(text: string | null | undefined): string[] {
    if (!text) return [];
    return text.split(separatorOf(text));
  }

  static show(text: string | null | undefined, separator: string): string {
    if (!text) return '';
    return text.replaceAll(separatorOf(text), separator);
  }

  static isTel(text: string | null | undefined): boolean {
    if (text == null) return false;
    return TEL.test(text.trim());
  }

  static isImage(name: string): boolean {
    const ext = extensionOf(name);
    return ext != null && IMAGE_EXT.includes(ext);
  }

  static isVideo(name: string): boolean {
    const ext = extensionOf(name);
    return ext != null && VIDEO_EXT.includes(ext);
  }

  static base64FromBytes(bytes: Uint8Array, header: string): string {
    return header + bytesToBase64(bytes);
  }

  static networkPath(path: string | null | undefined): string {
    if (path == null) return '';
    return Config.url('user-platform/file/download?filepath=' + encodeURIComponent(path));
  }

  static downloadURL(path: string | null | undefined): string {
    if (path == null) return '';
    return Config.url(KeyHelper.DOWNLOAD + encodeURIComponent(path));
  }

  static preview(path: string): string {
    if (Capacitor.getPlatform() === 'android') return NorvStringUtil.downloadURL(path);
    return Config.url('user-platform/file/preview?filepath=' + encodeURIComponent(path));
  }
}
