// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraErrorCode, MediaType, MediaTypeSelection } from '@capacitor/camera';

const plugin = vi.hoisted(() => ({ takePhoto: vi.fn(), recordVideo: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: plugin,
}));

const { NativeCamera } = await import('./native');

const cancelled = (code: string) => Object.assign(new Error('cancelled'), { code });

const photoBytes = new Blob(['jpeg']);
const fetched: string[] = [];

beforeEach(() => {
  vi.resetAllMocks();
  fetched.length = 0;
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    return Promise.resolve(new Response(photoBytes));
  });
});

afterEach(() => vi.unstubAllGlobals());

describe('NativeCamera', () => {
  it('a photo is its file path, size in kilobytes and the file itself; quality goes as a percentage', async () => {
    plugin.takePhoto.mockResolvedValue({
      type: MediaType.Photo,
      uri: 'file:///data/cache/p.jpg',
      webPath: 'https://localhost/_capacitor_file_/data/cache/p.jpg',
      saved: false,
      metadata: { size: 2048, format: 'jpeg' },
    });
    const [photo] = await new NativeCamera().capture({ kind: 'photo', quality: 0.8 });
    expect(photo).toMatchObject({ path: 'file:///data/cache/p.jpg', size: 2 });
    expect(await photo.file?.text()).toBe('jpeg');
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/data/cache/p.jpg']);
    expect(plugin.takePhoto.mock.calls[0][0]).toMatchObject({
      quality: 80,
      saveToGallery: false,
      includeMetadata: true,
    });
  });

  it('videos are picked as videos, at most the limit, and stay on disk', async () => {
    const video = (n: number) => ({
      type: MediaType.Video,
      uri: `content://v${n}`,
      saved: false,
      metadata: { size: 1024 * n, format: 'mp4' },
    });
    plugin.chooseFromGallery.mockResolvedValue({ results: [video(1), video(2), video(3)] });
    const picked = await new NativeCamera().pickFromGallery({ kind: 'video', limit: 2, quality: 1 });
    expect(picked).toEqual([
      { path: 'content://v1', size: 1 },
      { path: 'content://v2', size: 2 },
    ]);
    expect(fetched).toEqual([]);
    expect(plugin.chooseFromGallery.mock.calls[0][0]).toMatchObject({
      mediaType: MediaTypeSelection.Video,
      allowMultipleSelection: true,
      limit: 2,
    });
  });

  it('a cancel is an empty list; a refused camera or another failure is passed on', async () => {
    const camera = new NativeCamera();
    plugin.recordVideo.mockRejectedValueOnce(cancelled(CameraErrorCode.RecordVideoCancelled));
    await expect(camera.capture({ kind: 'video', quality: 1, maxDuration: 30 })).resolves.toEqual([]);
    plugin.chooseFromGallery.mockRejectedValueOnce(cancelled(CameraErrorCode.ChooseMediaCancelled));
    await expect(camera.pickFromGallery({ kind: 'photo', limit: 9, quality: 1 })).resolves.toEqual([]);
    plugin.takePhoto.mockRejectedValueOnce(cancelled(CameraErrorCode.CameraPermissionDenied));
    await expect(camera.capture({ kind: 'photo', quality: 1 })).rejects.toMatchObject({
      code: CameraErrorCode.CameraPermissionDenied,
    });
  });
});
