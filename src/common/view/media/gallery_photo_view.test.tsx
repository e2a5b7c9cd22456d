/*
 * Checks the gallery's addresses, counter, closing gesture and in-memory photos, then the way a
 * thumbnail row opens it. Navigation is spied on throughout, so closing shows up as a call to
 * `pop` and opening as an element given to `push`, which the last test inspects and then renders
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { Config } from '@/common/config/http/config';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { BaseRowImage } from '@/common/ui/base/base_row_image';
import { GalleryPhotoItem, GalleryPhotoView, galleryImageUrl } from './gallery_photo_view';
import type { RowImageGalleryProps } from './media_pages';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const items = (n: number) => Array.from({ length: n }, (_, i) => new GalleryPhotoItem(String(i), `upload/p${i}.png`));

describe('GalleryPhotoView', () => {
  // The slash, space and ampersand of a stored path are percent-encoded to stay inside the query
  // value. The last row pins that "http" is searched for anywhere, not just at the start.
  it.each([
    [
      'a stored path through the download address',
      'upload/a b&c.png',
      'http://10.0.0.1:8080/user-platform/file/download?filepath=upload%2Fa%20b%26c.png',
    ],
    ['a full address as it is', 'https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['a text holding http anywhere as an address', 'ftp-http-mirror/x.png', 'ftp-http-mirror/x.png'],
  ])('shows %s', (_n, resource, url) => {
    Config.baseUrl = 'http://10.0.0.1:8080/';
    expect(galleryImageUrl(new GalleryPhotoItem('0', resource))).toBe(url);
  });

  it('starts at the given photo with a counter, and shows none for a single photo', () => {
    const { unmount } = render(<GalleryPhotoView galleryItems={items(5)} initialIndex={2} />);
    // The index counts from 0 and the counter from 1, so index 2 of 5 reads 3/5.
    expect(screen.getByText('3/5')).toBeTruthy();
    unmount();
    render(<GalleryPhotoView galleryItems={items(1)} />);
    expect(screen.queryByText('1/1')).toBeNull();
  });

  it('closes on a vertical drag but not on a sideways swipe', () => {
    const pop = vi.spyOn(NavigatorService, 'pop').mockReturnValue(true);
    render(<GalleryPhotoView galleryItems={items(3)} />);
    const area = screen.getByTestId('gallery-photo-view');
    // `touches` is empty at the end because the gallery ignores an end while a finger is still
    // down; the final position comes from `changedTouches`.
    const drag = (x0: number, y0: number, x1: number, y1: number) => {
      fireEvent.touchStart(area, { touches: [{ clientX: x0, clientY: y0 }] });
      fireEvent.touchEnd(area, { touches: [], changedTouches: [{ clientX: x1, clientY: y1 }] });
    };
    // Moves 200 across and 20 down, short of the 60 px needed to close.
    drag(100, 300, 300, 320);
    expect(pop).not.toHaveBeenCalled();
    // Moves 10 across and 150 down: over 60 px and more than twice the sideways travel, so it
    // closes.
    drag(100, 300, 110, 450);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows photos held in memory from their bytes', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const { container } = render(
      <GalleryPhotoView.memory galleryItems={[new GalleryPhotoItem('0', '', true, bytes)]} />,
    );
    // One photo makes one object URL.
    expect(create).toHaveBeenCalledTimes(1);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:photo');
  });
});

describe('thumbnail row', () => {
  it('opens the gallery over all its items at the tapped one, on black', async () => {
    const push = vi.spyOn(NavigatorService, 'push').mockResolvedValue(undefined);
    // Empty entries are dropped, so the second thumbnail is `b.png` at index 1 of two items.
    render(<BaseRowImage images="a.png,,b.png," />);
    fireEvent.click(screen.getAllByTestId('row-image')[1]);
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [page, options] = push.mock.calls[0] as [ReactElement<RowImageGalleryProps>, unknown];
    expect(page.props).toEqual({ items: ['a.png', 'b.png'], index: 1 });
    expect(options).toEqual({ transition: 'fade' });
    // Takes the row off the document before the pushed page is rendered on its own.
    cleanup();
    // The page, once its code has come: the gallery on black.
    render(<Suspense>{page}</Suspense>);
    const gallery = await screen.findByTestId('gallery-photo-view');
    // Accepts both ways a DOM may write black back.
    expect(gallery.style.background).toMatch(/^(#000|rgb\(0, 0, 0\))$/);
  });
});
