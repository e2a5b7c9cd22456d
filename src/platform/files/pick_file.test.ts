/*
 * Drives the browser's file chooser without a real dialog: a replaced click notes what the input
 * offers and at once fires the event that a choice or a cancel would cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFiles } from './web';

/** Answers the next file input with `file` (or a cancel) and records what it offered. */
function answerFileInput(file: File | null) {
  const offered: string[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    offered.push(this.accept);
    // The input's own setter accepts only a FileList, so an own property with a plain array
    // shadows it; the handler reads just the first entry.
    if (file) Object.defineProperty(this, 'files', { value: [file] });
    // Fires inside click(), which works because pickWithFileInput adds its listeners before
    // clicking.
    this.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  });
  return offered;
}

afterEach(() => vi.restoreAllMocks());

describe('picking one file in the browser', () => {
  it('in the browser offers the extensions with dots and hands the chosen file over; a cancel gives null', async () => {
    const file = new File(['x'], '方案.docx');
    const offered = answerFileInput(file);
    expect(await new WebFiles().pickFile(['pdf', 'docx'])).toEqual({ name: '方案.docx', path: '方案.docx', file });
    expect(offered).toEqual(['.pdf,.docx']);
    answerFileInput(null);
    expect(await new WebFiles().pickFile(['pdf'])).toBeNull();
    // Covers both runs: the input must leave the page after a choice and after a cancel.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});
