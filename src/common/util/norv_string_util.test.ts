// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Base64Header, Base64HeaderExtension, NorvStringUtil } from './norv_string_util';
import { ColorHelper } from './constants_helper';
import { PickerEntity } from '@/common/picker_entity/picker_entity';

// The mocked `Config.url` only puts a fixed host before the path, so the expected addresses below
// can be written out in full.
vi.mock('@/common/config/http/config', () => ({ Config: { url: (p: string) => 'http://10.0.0.1:8080/' + p } }));
/**
 * Hoisted because `vi.mock` is moved above the imports; being an object, it lets a test switch the
 * platform by setting `name`.
 */
const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

describe('NorvStringUtil list texts', () => {
  it.each([
    ['a$b', ['a', 'b']],
    ['a,b$c', ['a', 'b$c']],
    ['a,,b', ['a', '', 'b']],
    ['single', ['single']],
    ['', []],
    [null, []],
  ])('split(%j)', (text, parts) => {
    // A comma anywhere wins over "$", so 'a,b$c' keeps 'b$c' whole. Empty text gives no items,
    // where a plain `String.split` would give one empty item.
    expect(NorvStringUtil.split(text)).toEqual(parts);
  });

  it('show replaces the separator it finds', () => {
    expect(NorvStringUtil.show('a,b,c', '、')).toBe('a、b、c');
    expect(NorvStringUtil.show('a$b', ' / ')).toBe('a / b');
    expect(NorvStringUtil.show(undefined, '、')).toBe('');
  });

  it('reduceStr cuts only texts longer than n', () => {
    expect(NorvStringUtil.reduceStr('0123456789', 10)).toBe('0123456789');
    expect(NorvStringUtil.reduceStr('0123456789', 9)).toBe('012345678...');
    // The limit counts characters of the text alone, so the three dots come on top of n.
    expect(NorvStringUtil.reduceStr('澜汐云控平台', 2)).toBe('澜汐...');
    expect(NorvStringUtil.reduceStr(null, 3)).toBe('');
  });
});

describe('NorvStringUtil tests by content', () => {
  it.each([
    ['13912345678', true],
    [' 13912345678 ', true],
    ['19900000000', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    [null, false],
  ])('isTel(%j) is %s', (text, ok) => {
    // The second digit must be 3 to 9, which is why '129…' fails, and surrounding spaces are
    // trimmed before the test.
    expect(NorvStringUtil.isTel(text)).toBe(ok);
  });

  it.each([
    ['photo.JPG', true, false],
    ['a.jpeg', true, false],
    ['x.tar.gif', true, false],
    ['.png', false, false],
    ['png', false, false],
    ['clip.MOV', false, true],
    ['clip.mp4', false, true],
    ['doc.pdf', false, false],
  ])('%s: image %s, video %s', (name, image, video) => {
    // Only the last dot counts, so 'x.tar.gif' is an image. '.png' is refused because its dot is
    // at index 0, and 'png' because it has none.
    expect(NorvStringUtil.isImage(name)).toBe(image);
    expect(NorvStringUtil.isVideo(name)).toBe(video);
  });

  it('base64FromBytes prefixes the header', () => {
    const text = NorvStringUtil.base64FromBytes(
      new Uint8Array([104, 105]),
      Base64HeaderExtension.value(Base64Header.image),
    );
    // The bytes 104 and 105 spell "hi", which base64 writes as 'aGk='.
    expect(text).toBe('data:image/png;base64,aGk=');
    expect(Base64HeaderExtension.value(Base64Header.video)).toBe('data:video/mp4;base64,');
  });
});

describe('NorvStringUtil server file addresses', () => {
  // The slashes, the space and the Chinese characters each need escaping: "/" becomes %2F, the
  // space %20, and every Chinese character three escaped bytes.
  const path = 'upload/2024/a b/报告.pdf';
  const encoded = 'upload%2F2024%2Fa%20b%2F%E6%8A%A5%E5%91%8A.pdf';

  it('download and preview addresses encode the stored path', () => {
    expect(NorvStringUtil.networkPath(path)).toBe(
      `http://10.0.0.1:8080/user-platform/file/download?filepath=${encoded}`,
    );
    // The two methods take their prefix from different places, a literal and `KeyHelper.DOWNLOAD`,
    // so this holds them to the same address.
    expect(NorvStringUtil.downloadURL(path)).toBe(NorvStringUtil.networkPath(path));
    expect(NorvStringUtil.networkPath(null)).toBe('');
    expect(NorvStringUtil.preview(path)).toBe(`http://10.0.0.1:8080/user-platform/file/preview?filepath=${encoded}`);
    // Android gets the download address for a preview. The name is set back afterwards because the
    // mock object is shared.
    platform.name = 'android';
    expect(NorvStringUtil.preview(path)).toBe(NorvStringUtil.downloadURL(path));
    platform.name = 'web';
  });
});

describe('ColorHelper and PickerEntity', () => {
  it.each([
    ['#1a7cfa', 0xff1a7cfa],
    ['1A7CFA', 0xff1a7cfa],
    ['##1a7cfa', 0xff1a7cfa],
    ['801A7CFA', 0x801a7cfa],
  ])('parse16Sz(%s)', (text, argb) => {
    // Six digits get the opaque alpha ff in front, while eight digits bring their own: '801A7CFA'
    // stays 0x801a7cfa.
    expect(ColorHelper.parse16Sz(text)).toBe(argb);
  });

  it('parse16Sz refuses a text that is not hexadecimal', () => {
    expect(() => ColorHelper.parse16Sz('#zz0000')).toThrow();
  });

  it('picker entries are equal by value and print their label', () => {
    // Equality looks at the value and ignores the label: two labels over 'process' are equal,
    // while one label over 60 and 120 is not.
    expect(new PickerEntity('进行中', 'process').equals(new PickerEntity('处理中', 'process'))).toBe(true);
    expect(new PickerEntity('1小时', 60).equals(new PickerEntity('1小时', 120))).toBe(false);
    expect(`${new PickerEntity('压力', 'Pressure')}`).toBe('压力');
  });
});
