/*
 * Checks the tap-to-play video player, its choice of source and the player that starts at once.
 * `setup` replaces `play` and `pause` on the media prototype with fakes that flip `paused` and
 * fire the matching event, so the component sees the changes a browser would report although
 * nothing is played. The tests then tap the frame and look at the play sign and the position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BaseVideoPlayer, VideoSourceType, videoSourceOf } from './base_video_player';
import { IjkPlayerView } from './ijk_player_view';

afterEach(() => {
  cleanup();
  // The spies sit on a prototype shared by all media elements and would otherwise leak into later
  // tests.
  vi.restoreAllMocks();
});

function setup(duration: number) {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // `paused` is read-only on the prototype, so the element gets a property of its own. It must
    // be configurable, since each play and pause defines it again.
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    fireEvent.play(this);
    return Promise.resolve();
  });
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
    fireEvent.pause(this);
  });
  const { container } = render(<BaseVideoPlayer url="http://h/v.mp4" type={VideoSourceType.network} isFullPage />);
  const video = container.querySelector('video')!;
  // No file is loaded, so the length is given here; tests pass infinity for a video of unknown
  // duration.
  Object.defineProperty(video, 'duration', { value: duration, configurable: true });
  Object.defineProperty(video, 'paused', { value: true, configurable: true });
  const sign = screen.getByTestId('video-play-sign');
  return { video, sign, play, pause };
}

/**
 * The sign stays in the document and is hidden by a class, so its mere presence proves nothing.
 */
const hidden = (el: HTMLElement) => el.classList.contains('norv-video-overlay-hidden');

describe('BaseVideoPlayer', () => {
  it('plays only on a tap, and a finished video shows the play sign again at its start', () => {
    const { video, sign, play } = setup(12.5);
    expect(screen.getByText('视频播放')).toBeTruthy();
    expect([video.autoplay, hidden(sign)]).toEqual([false, false]);
    fireEvent.click(screen.getByTestId('video-frame'));
    expect(play).toHaveBeenCalledTimes(1);
    expect(hidden(sign)).toBe(true);
    // Puts the video at its end, 12.5 of 12.5 seconds, so the return to 0 is visible.
    video.currentTime = 12.5;
    fireEvent.ended(video);
    expect(video.currentTime).toBe(0);
    expect(hidden(sign)).toBe(false);
    fireEvent.click(screen.getByTestId('video-frame'));
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('a tap while playing pauses; a video without known duration is never reset', () => {
    const { video, sign, pause } = setup(Number.POSITIVE_INFINITY);
    fireEvent.click(screen.getByTestId('video-frame'));
    // The first tap plays, the second finds the video playing and pauses it.
    fireEvent.click(screen.getByTestId('video-frame'));
    expect(pause).toHaveBeenCalled();
    expect(hidden(sign)).toBe(false);
    video.currentTime = 30;
    fireEvent.ended(video);
    // With an infinite duration the position stays at 30 after the end event, where the finite
    // video went back to 0.
    expect(video.currentTime).toBe(30);
  });

  // A network source takes the url even if a path is given; the others take the path, and a
  // missing path gives an empty text.
  it.each([
    [{ type: VideoSourceType.network, url: 'http://h/v.mp4', path: 'x' }, 'http://h/v.mp4'],
    [{ type: VideoSourceType.asset, path: '/assets/intro.mp4' }, '/assets/intro.mp4'],
    [{ type: VideoSourceType.file, path: '/data/v.mp4' }, '/data/v.mp4'],
    [{ type: VideoSourceType.file }, ''],
  ])('source of %j', (props, src) => {
    expect(videoSourceOf(props)).toBe(src);
  });
});

describe('IjkPlayerView', () => {
  it('plays the address at once with the player controls at the given size', () => {
    const { container } = render(<IjkPlayerView url="http://h/v.mp4" width={390} height={217} />);
    const video = container.querySelector('video')!;
    expect([video.autoplay, video.controls, video.getAttribute('src'), video.style.width]).toEqual([
      true,
      true,
      'http://h/v.mp4',
      '390px',
    ]);
  });
});
