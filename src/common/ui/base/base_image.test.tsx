/*
 * Checks pictures from assets, addresses and bytes as they go from loading to loaded or failed.
 * The tests fire the load and error events on the img themselves, so the outcome doesn't depend on
 * a real download or decoder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ImageAsset, ImageMemory, ImageNetwork, failEdge } from './base_image';
import { assetImageUrl } from './asset_image';

/**
 * The loading picture has its test id on the img and is skipped here. The failure picture has it
 * on the span around its img, so that img does match once it is shown.
 */
const pictureOf = (container: HTMLElement) => container.querySelector('img:not([data-testid])') as HTMLImageElement;

describe('pictures', () => {
  afterEach(cleanup);

  it('ships the pictures the views use', () => {
    // Names are plain strings to the compiler, so a missing file would otherwise show up only on
    // screen, as a failure picture.
    for (const name of ['image_loading', 'image_fail', '404', 'doc', 'excel', 'pdf', 'file', 'workorder_tel']) {
      expect(assetImageUrl(name), name).toBeTruthy();
    }
  });

  it.each([
    [{ w: 100 }, 100],
    [{ h: 80 }, 80],
    [{ w: 100, h: 60 }, 60],
    [{}, undefined],
  ])('the failure picture of box %o is a square of %s', (box, edge) => {
    // A box of 100 by 60 gives 60, the largest square that fits; with no side given there is no
    // edge to set.
    expect(failEdge(box)).toBe(edge);
  });

  it('shows the loading picture, then the picture, for a network address', () => {
    const { container } = render(<ImageNetwork url="http://x/a.png" size={50} />);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    fireEvent.load(pictureOf(container));
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(pictureOf(container).style.visibility).toBe('visible');
  });

  it('shows a square failure picture when a network picture with only a width fails', () => {
    const { container } = render(<ImageNetwork url="http://x/missing.png" width={100} />);
    fireEvent.error(pictureOf(container));
    const fail = screen.getByTestId('image-fail');
    const img = fail.querySelector('img')!;
    expect(img.src).toContain('image_fail');
    // The missing height counts as unbounded, so the width of 100 sets both sides.
    expect([img.style.width, img.style.height]).toEqual(['100px', '100px']);
  });

  it.each([
    ['fails', 'http://x/missing.png'],
    ['is empty', ''],
  ])('shows the stand-in it is given, not the failure picture, when the address %s', (_, url) => {
    const { container } = render(<ImageNetwork url={url} size={45} standIn="menu_stand_in" />);
    if (url) fireEvent.error(pictureOf(container));
    expect(screen.queryByTestId('image-fail')).toBeNull();
    expect(screen.getByTestId('image-stand-in').querySelector('img')!.src).toBe(assetImageUrl('menu_stand_in'));
  });

  it('shows the failure picture for an asset the app lacks, and for undecodable bytes', () => {
    render(<ImageAsset name="no_such_picture" size={40} />);
    expect(screen.getByTestId('image-fail')).toBeTruthy();
    // Clears the first failure picture, since `getByTestId` throws when two elements match.
    cleanup();
    const { container } = render(<ImageMemory bytes={new Uint8Array([1, 2, 3])} width={40} height={30} />);
    fireEvent.error(pictureOf(container));
    // The frame keeps the full width of 40px, though the square picture inside it has an edge of
    // 30px.
    expect(screen.getByTestId('image-fail').style.width).toBe('40px');
  });

  it('stretches an asset to its box by default', () => {
    const { container } = render(<ImageAsset name="404" width={200} height={100} />);
    const img = pictureOf(container);
    expect(img.src).toContain('404');
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['200px', '100px', 'fill']);
  });
});
