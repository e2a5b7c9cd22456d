/*
 * Draws the on-screen keypad for meter readings and turns each tap into a callback of its props.
 * It keeps no state: the typed value, the auto-next setting and the remaining media allowance all
 * belong to the parent. Most keys call their callback directly. Photo and gallery run the image
 * picker here first and hand over its result, and together with video they are refused with a
 * toast once the allowance is 0.
 */
import type { ReactNode } from 'react';
import {
  CameraOutline,
  ClockCircleOutline,
  EnvironmentOutline,
  PayCircleOutline,
  RightOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { AudioPlayerUtil } from '@/common/util/audio_player_util';
import { ImagePickerHelper, type MediaFile } from '@/common/util/image_picker_helper';
import './meter_keyboard.css';

export const MeterReadingHelper = { KEYBOARD_BG: '#C1CFE2' };

export interface MeterKeyboardProps {
  onHide: () => void;
  onNumber: (digit: string) => void;
  onTone: () => void;
  onDelete: () => void;
  onSave: () => void;
  onNext: () => void;
  onPrevious: () => void;
  onArrears: () => void;
  onHistory: () => void;
  onLocation: () => void;
  /**
   * The type admits null, so the parent has to cope with a photo action that yields no file.
   */
  onPhoto: (file: MediaFile | null) => void;
  onGallery: (files: MediaFile[]) => void;
  /**
   * Remaining media allowance. The checks compare with exactly 0, so the parent must pass 0 when
   * nothing more may be added; with 1 or 2 the photo, video and gallery keys all work.
   */
  allowImgSize: number;
  onVideo: () => void;
  /**
   * Only colours the 自动 key here; moving on after a save is up to the parent.
   */
  autoNext: boolean;
  onAutoNext: () => void;
}

const MEDIA_LIMIT = '图片与视频的数量总计不能超过3个！';

function Key({
  children,
  onClick,
  className = '',
  style,
}: {
  children: ReactNode;
  onClick: () => void;
  className?: string;
  style?: React.CSSProperties;
}) {
  // The explicit button type keeps a tap from submitting a form that the keypad might sit in.
  return (
    <button type="button" className={`meter-key ${className}`} style={style} onClick={onClick}>
      {children}
    </button>
  );
}

/** The reading form's own keypad: digits, delete, save, moves and the photo, video and look-up actions. */
export function MeterKeyboard(p: MeterKeyboardProps) {
  const action = (label: string, icon: ReactNode, onClick: () => void) => (
    <button type="button" className="meter-kb-action" onClick={onClick}>
      {icon}
      <span>{label}</span>
    </button>
  );
  // Digits travel as strings, so 0 is passed on as '0' and appending to the typed text is left to
  // the parent.
  const digit = (d: string) => (
    <Key key={d} onClick={() => p.onNumber(d)}>
      {d}
    </Key>
  );
  return (
    <div className="meter-kb" role="group" aria-label="抄表键盘">
      <div className="meter-kb-actions">
        {action('欠费', <PayCircleOutline />, p.onArrears)}
        {action('拍照', <CameraOutline />, () => {
          if (p.allowImgSize === 0) return void showToastCommon(MEDIA_LIMIT);
          void ImagePickerHelper.takePhoto().then(p.onPhoto);
        })}
        {action('录像', <VideoOutline />, () => {
          if (p.allowImgSize === 0) return void showToastCommon(MEDIA_LIMIT);
          p.onVideo();
        })}
        {action('历史', <ClockCircleOutline />, p.onHistory)}
        {action('位置', <EnvironmentOutline />, p.onLocation)}
      </div>
      <div className="meter-kb-panel" style={{ background: MeterReadingHelper.KEYBOARD_BG }}>
        <button type="button" className="meter-kb-hide" aria-label="收起键盘" onClick={p.onHide}>
          <RightOutline />
        </button>
        <div className="meter-kb-moves">
          <Key
            className="meter-kb-auto"
            style={{ background: p.autoNext ? '#0095DB' : '#999999' }}
            onClick={p.onAutoNext}
          >
            自动
          </Key>
          <Key className="meter-kb-move" onClick={p.onPrevious}>
            上一只
            <br />表
          </Key>
          <Key className="meter-kb-move" onClick={p.onNext}>
            下一只
            <br />表
          </Key>
        </div>
        <div className="meter-kb-pad">
          {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(digit)}
          <Key
            className="meter-kb-gallery"
            onClick={() => {
              // Same limit as the camera with its own wording. The gallery delivers a list, which
              // is why onGallery takes an array while onPhoto takes a single file or null.
              if (p.allowImgSize === 0) return void showToastCommon('已经达到最大图片数量');
              void ImagePickerHelper.selectImages(1).then(p.onGallery);
            }}
          >
            相册
          </Key>
          {digit('0')}
          <Key className="meter-kb-tone" onClick={p.onTone}>
            提示音
          </Key>
        </div>
        <div className="meter-kb-ops">
          <Key className="meter-kb-delete" onClick={p.onDelete}>
            删除
          </Key>
          <Key
            className="meter-kb-save"
            onClick={() => {
              // Requested before onSave and not awaited, so the save does not wait for the sound
              // file.
              AudioPlayerUtil.instance.loadAudioCache('tip.WAV');
              p.onSave();
            }}
          >
            保存
          </Key>
        </div>
      </div>
    </div>
  );
}
