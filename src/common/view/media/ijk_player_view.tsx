/*
 * Shows a page with one video that starts by itself under the browser's built-in controls, and
 * releases the media through the shared hook when the page goes.
 */
import { useRef } from 'react';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { useReleaseOnUnmount } from './base_video_player';
import './base_video_player.css';

export interface IjkPlayerViewProps {
  url: string;
  /**
   * Size of the video box in CSS pixels; a video of other proportions fills it and is cropped.
   */
  width: number;
  height: number;
}

/** A page that plays a network video at once, with the player's own controls (play, progress, full screen). */
export function IjkPlayerView({ url, width, height }: IjkPlayerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useReleaseOnUnmount(video);
  return (
    <div className="norv-video-page" style={{ background: '#fff' }}>
      <AppBarLeftTitle title="视频播放" backgroundColor={0xff6ab6ff} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <video
          ref={video}
          src={url}
          autoPlay
          controls
          playsInline
          style={{ width, height, objectFit: 'cover', background: '#607D8B' }}
        />
      </div>
    </div>
  );
}
