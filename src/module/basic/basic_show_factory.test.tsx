/*
 * Renders single read-only rows from a title, a type code and a stored value, and checks the text,
 * buttons and media that come out. The gallery is replaced by a mock, so only the arguments it is
 * opened with are checked. The address look-up is swapped for a function chosen by the test. Both
 * are shared between tests and are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Config } from '@/common/config/http/config';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { BasicShowFactory } from './basic_show_factory';

/**
 * `vi.mock` is moved above the imports, so the mock function must be created in `vi.hoisted` to
 * exist by the time the factory uses it.
 */
const gallery = vi.hoisted(() => vi.fn());
vi.mock('@/common/view/media/media_pages', () => ({ openRowImageGallery: gallery, openFilePreview: vi.fn() }));

afterEach(() => {
  gallery.mockClear();
  CoordinateUtil.setReverseGeocoder(null);
});

const row = (type: string, value: string | null, opts?: Parameters<typeof BasicShowFactory.buildRowElement>[3]) =>
  render(<div data-testid="host">{BasicShowFactory.buildRowElement('标题', type, value, opts)}</div>);

describe('read-only rows', () => {
  // Ticked options are split at $ and joined with commas, and a range may be stored with either a
  // comma or $. An unknown type such as `signature` is shown raw, with its $ left in place.
  it.each([
    ['checkbox', 'a$b$c', 'a,b,c'],
    ['daterange', '2024-03-01,2024-03-05', '2024-03-01至2024-03-05'],
    ['daterange', '2024-03-01$2024-03-05', '2024-03-01至2024-03-05'],
    ['TEXTAREA', '说明', '说明'],
    ['signature', 'raw$value', 'raw$value'],
  ])('%s %o shows %o', (type, value, shown) => {
    row(type, value);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Blanks around the number are ignored. Ten digits are too few, and a number starting with 12 is
  // not taken for a mobile number.
  it.each([
    [' 13812345678 ', true],
    ['1381234567', false],
    ['12812345678', false],
  ])('a value %o has a call button: %s', (value, shown) => {
    row('text', value);
    expect(!!screen.queryByLabelText('拨打电话')).toBe(shown);
  });

  it.each([
    ['text', false],
    ['signature', true],
  ])('with a search text, a %s value is shown whole (unmarked): %s', (type, whole) => {
    row(type, '东区水表', { searchText: '水表' });
    // Marking splits the text over several elements, so no single one holds 东区水表 and the query
    // finds nothing; the joined `textContent` on the next line is still complete.
    expect(!!screen.queryByText('东区水表')).toBe(whole);
    expect(screen.getByTestId('host').textContent).toContain('东区水表');
  });

  it('hides an empty row unless asked to show it', () => {
    row('text', '');
    expect(screen.getByTestId('host').textContent).toBe('');
    row('text', null, { hideEmpty: false });
    // Both rows are in the document by now, so exactly one title also proves that the first row
    // drew none.
    expect(screen.getAllByText('标题')).toHaveLength(1);
  });

  it('shows image thumbnails from encoded download addresses and opens the gallery at the tapped one', () => {
    Config.baseUrl = 'http://10.0.0.5:8080/';
    // The upper-case code still gives pictures, so case does not matter here. The blank and the &
    // check the encoding: they must become %20 and %26, or the & would end the file path
    // parameter.
    row('IMG', 'a.png,b c.png,x&y.png');
    const thumbs = screen.getAllByRole('button', { name: /^图片/ });
    expect(thumbs).toHaveLength(3);
    act(() => void fireEvent.click(thumbs[1]));
    expect(gallery).toHaveBeenCalledWith(
      [
        'http://10.0.0.5:8080/user-platform/file/download?filepath=a.png',
        'http://10.0.0.5:8080/user-platform/file/download?filepath=b%20c.png',
        'http://10.0.0.5:8080/user-platform/file/download?filepath=x%26y.png',
      ],
      1,
    );
  });

  it('shows each video as an embedded player with its play mark, not a bare frame', () => {
    Config.baseUrl = 'http://10.0.0.5:8080/';
    row('video', 'a.mp4$b.mp4');
    const tiles = screen.getAllByRole('button', { name: /^视频/ });
    expect(tiles).toHaveLength(2);
    for (const tile of tiles) {
      expect(tile.querySelector('[data-testid="video-play-sign"]')).toBeTruthy();
      expect(tile.querySelector('video')?.muted).toBe(false);
    }
  });

  it('a map value shows its address, and a failed look-up ends the spinner', async () => {
    CoordinateUtil.setReverseGeocoder(async () => '杭州市西湖区文三路');
    row('map', '120.1536,30.2875');
    expect(await screen.findByText('杭州市西湖区文三路')).toBeTruthy();

    CoordinateUtil.setReverseGeocoder(async () => {
      throw new Error('offline');
    });
    // The first row is still mounted, so this one gets its own test id. Its value uses $ between
    // the coordinates instead of a comma.
    render(<div data-testid="failed">{BasicShowFactory.buildValueElement('map', '120.2$30.3')}</div>);
    await waitFor(() => expect(screen.getByTestId('failed').querySelector('[aria-label="正在解析地址"]')).toBeNull());
    // The link stays even though the look-up failed; only the spinner goes.
    expect(screen.getByTestId('failed').querySelector('[role="link"]')).not.toBeNull();
  });
});
