/*
 * Plays one video behind a frame that toggles on tap and a progress bar that seeks on press or
 * drag. The video element is the source of truth: taps and drags command it through a ref, and its
 * media events copy play state, position, duration, buffered end and shape into React state, from
 * which the play mark and bar are drawn. The release hook is exported so that other player pages
 * can give up their media the same way.
 */
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { Capacitor } from '@capacitor/core';
import { PlayOutline } from 'antd-mobile-icons';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { NorvScreenUtil } from '@/common/util/screen_util';
import './base_video_player.css';

export enum VideoSourceType {
  file = 'file',
  asset = 'asset',
  network = 'network',
}

export interface BaseVideoPlayerProps {
  /** Address of a `network` video. */
  url?: string;
  /** A page with a title bar; otherwise embedded in another screen. */
  isFullPage?: boolean;
  /** Path of a `file` or `asset` video. */
  path?: string;
  /**
   * Left out, it counts as `network`, so `url` is used and `path` is ignored.
   */
  type?: VideoSourceType;
}

/** Where the video element loads from: a device file through the web view's file address, an app asset as is. */
export function videoSourceOf({ url, path, type }: BaseVideoPlayerProps): string {
  // A missing path gives an empty string, which the player turns into no `src` attribute at all.
  if (type === VideoSourceType.file) return path ? Capacitor.convertFileSrc(path) : '';
  if (type === VideoSourceType.asset) return path ?? '';
  return url ?? '';
}

/** Stops the player and frees its media when the view goes. */
export function useReleaseOnUnmount(video: RefObject<HTMLVideoElement | null>): void {
  useEffect(() => {
    // The element is kept from mount, because React has already cleared the ref when this cleanup
    // runs on unmount.
    const v = video.current;
    return () => {
      v?.pause();
      v?.removeAttribute('src');
      // Must follow the removal of `src`: `load()` then drops the current media, while with the
      // attribute still set it would start loading it again.
      v?.load();
    };
  }, [video]);
}

/**
 * Share of `total`, held to 0..1: 30 of 120 gives 0.25 and -5 of 200 gives 0. An unknown (NaN),
 * infinite or zero total gives 0, so the bar widths stay valid before the metadata arrives.
 */
function fraction(value: number, total: number): number {
  return Number.isFinite(total) && total > 0 ? Math.min(Math.max(value / total, 0), 1) : 0;
}

/** Plays a video after a tap; a finished video returns to its start, paused. */
export function BaseVideoPlayer(props: BaseVideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  // NaN means not known yet, as the element itself reports before its metadata is loaded.
  const [duration, setDuration] = useState(Number.NaN);
  const [buffered, setBuffered] = useState(0);
  // Holds the frame's shape until the real picture size is known.
  const [aspect, setAspect] = useState(16 / 9);
  const src = videoSourceOf(props);

  useReleaseOnUnmount(video);

  const onEnded = () => {
    const v = video.current;
    if (!v || !Number.isFinite(v.duration)) return;
    v.currentTime = 0;
    v.pause();
    // Set here directly so the bar and play mark reset without waiting for the element's own
    // events.
    setPosition(0);
    setPlaying(false);
  };

  const toggle = () => {
    const v = video.current;
    if (!v) return;
    // `playing` is not set on success, since `onPlay` does that. A refused or interrupted start
    // rejects the promise, and the catch brings the play mark back and avoids an unhandled
    // rejection.
    if (v.paused) void v.play().catch(() => setPlaying(false));
    else v.pause();
  };

  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const v = video.current;
    if (!v || !Number.isFinite(v.duration)) return;
    const rect = e.currentTarget.getBoundingClientRect();
    // With the bar starting at x = 20 and 200 wide, a pointer at 70 is 50/200 = 0.25 along, so a
    // 120 s video goes to 30 s. A drag past either end is clamped to the start or end.
    v.currentTime = fraction(e.clientX - rect.left, rect.width) * v.duration;
    // Moves the bar with the finger instead of waiting for the next `timeupdate`.
    setPosition(v.currentTime);
  };

  const body = (
    <div className="norv-video">
      <div className="norv-video-area" style={{ maxHeight: NorvScreenUtil.screenWidth - 5 }}>
        <div
          className="norv-video-frame"
          style={{ aspectRatio: String(aspect) }}
          onClick={toggle}
          data-testid="video-frame"
        >
          <video
            ref={video}
            src={src || undefined}
            playsInline
            preload="metadata"
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={onEnded}
            onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
            onLoadedMetadata={(e) => {
              const v = e.currentTarget;
              setDuration(v.duration);
              // Media without a picture reports 0 by 0 and keeps the former ratio; 1080 by 1920
              // gives 0.5625.
              if (v.videoWidth > 0 && v.videoHeight > 0) setAspect(v.videoWidth / v.videoHeight);
            }}
            onProgress={(e) => {
              const v = e.currentTarget;
              // Takes the end of the last range, not a sum: after a seek, ranges 0–10 and 60–80
              // give 80, so the bar also covers the gap.
              if (v.buffered.length > 0) setBuffered(v.buffered.end(v.buffered.length - 1));
            }}
          />
          <div
            className={`norv-video-overlay${playing ? ' norv-video-overlay-hidden' : ''}`}
            data-testid="video-play-sign"
          >
            <PlayOutline fontSize={40} color="#fff" />
          </div>
        </div>
      </div>
      <div
        className="norv-video-progress"
        role="slider"
        aria-label="播放进度"
        aria-valuemin={0}
        aria-valuemax={Number.isFinite(duration) ? duration : 0}
        aria-valuenow={position}
        onPointerDown={(e) => {
          // Capture keeps the moves coming when the finger leaves the bar. The optional call lets
          // the seek run where the DOM lacks this method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          seekAt(e);
        }}
        onPointerMove={(e) => {
          // Without a pressed button this is a mouse passing over, which must not seek.
          if (e.buttons > 0) seekAt(e);
        }}
      >
        <div className="norv-video-buffered" style={{ width: `${fraction(buffered, duration) * 100}%` }} />
        <div className="norv-video-played" style={{ width: `${fraction(position, duration) * 100}%` }} />
      </div>
    </div>
  );

  if (!props.isFullPage) return body;
  return (
    <div className="norv-video-page">
      <AppBarLeftTitle title="视频播放" backgroundColor={0xff6ab6ff} />
      {body}
    </div>
  );
}

/** The embedded player of a video tile: its frame and play mark show, and taps go to the tile, which opens the full page. */
export function VideoTilePlayer({ url }: { url: string }) {
  // Keyed by address, so a new `url` mounts a fresh player: the old media is released and its
  // position, duration and shape do not carry over.
  return (
    <div className="norv-video-tile" data-testid="video-tile-player">
      <BaseVideoPlayer key={url} url={url} />
    </div>
  );
}
