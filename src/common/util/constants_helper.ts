export class KeyHelper {
  static readonly DOWNLOAD = 'user-platform/file/download?filepath=';
}

export class ColorHelper {
  /** "#1a7cfa" or "FF1A7CFA" → a 32-bit ARGB number; six digits are opaque. Throws on a text that is not hexadecimal. */
  static parse16Sz(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = 'FF' + hex;
    if (!/^[0-9A-F]{1,8}$/.test(hex)) throw new Error(`"${text}" is not a hexadecimal colour`);
    return parseInt(hex, 16) >>> 0;
  }
}
