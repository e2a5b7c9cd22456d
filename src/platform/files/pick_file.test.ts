import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { NativeFiles } from './native';
import { WebFiles } from './web';

const plugin = vi.hoisted(() => ({ pickFile: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin,
}));

/** Answers the next file input with `file` (or a cancel) and records what it offered. */
function answerFileInput(file: File | null) {
  const offered: string[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    offered.push(this.accept);
    if (file) Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  });
  return offered;
}

afterEach(() => {
  vi.restoreAllMocks();
  plugin.pickFile.mockReset();
});

describe('picking one file', () => {
  it('in the browser offers the extensions with dots and hands the chosen file over; a cancel gives null', async () => {
    const file = new File(['x'], '方案.docx');
    const offered = answerFileInput(file);
    expect(await new WebFiles().pickFile(['pdf', 'docx'])).toEqual({ name: '方案.docx', path: '方案.docx', file });
    expect(offered).toEqual(['.pdf,.docx']);
    answerFileInput(null);
    expect(await new WebFiles().pickFile(['pdf'])).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it.each([
    ['a path and name', { path: '/data/docs/a.pdf', name: '报告.pdf' }, { path: '/data/docs/a.pdf', name: '报告.pdf' }],
    ['a path only', { path: '/data/docs/a.pdf' }, { path: '/data/docs/a.pdf', name: 'a.pdf' }],
    ['no path (cancelled)', { path: null }, null],
  ])('on a phone, the plugin answering %s gives %j', async (_, answer, expected) => {
    plugin.pickFile.mockResolvedValue(answer);
    expect(await new NativeFiles().pickFile(['pdf'])).toEqual(expected);
    expect(plugin.pickFile).toHaveBeenCalledWith({ extensions: ['pdf'] });
  });

  it('on a phone without the plugin, the web view answers a file input; another plugin failure gives null', async () => {
    const file = new File(['x'], 'a.pdf');
    answerFileInput(file);
    plugin.pickFile.mockRejectedValueOnce(new CapacitorException('no plugin', ExceptionCode.Unimplemented));
    expect(await new NativeFiles().pickFile(['pdf'])).toMatchObject({ name: 'a.pdf', file });
    plugin.pickFile.mockRejectedValueOnce(new Error('picker crashed'));
    expect(await new NativeFiles().pickFile(['pdf'])).toBeNull();
  });
});
