/*
 * Turns one stored form value into read-only React content, choosing the view by the element type.
 * The row builder lays out the title and hands the value on to the value builder, which returns
 * nothing for an empty text and otherwise splits or formats it for the matching view. Texts end in
 * a plain or highlighted span, while files, pictures, videos and map points get views that open
 * something further on a tap. Nothing is edited or stored here.
 */
import type { ReactNode } from 'react';
import { ImageAsset, ImageNetwork } from '@/common/ui/base/base_image';
import { BaseFileUi } from '@/common/ui/base/form/base_file_ui';
import { HighlightCommonText } from '@/common/ui/base/highlight_text';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { URLOpenUtils } from '@/common/util/url_open_utils';
import { VideoTilePlayer } from '@/common/view/media/base_video_player';
import { BasicElementType, elementTypeIgnoreCase } from './basic_element_type';
import { BasicAddress } from './readyonly/basic_address';
import { isEmptyText } from './ui/basic_field_rules';
import { videoAddress } from './ui/basic_video_picker';
import { openFilePreview, openGallery, openVideoPage } from './ui/media_pages';

/**
 * Both branches below share this style, so a text keeps its size, colour and wrapping whether or
 * not a search is running.
 */
const TEXT_STYLE = { fontSize: 14, color: '#333', wordBreak: 'break-all' } as const;

/**
 * An empty search text counts as no search, just like null, and gives the plain span.
 */
function PlainOrHighlight({ text, searchText }: { text: string; searchText?: string | null }) {
  if (searchText) return <HighlightCommonText text={text} searchText={searchText} style={TEXT_STYLE} />;
  return <span style={TEXT_STYLE}>{text}</span>;
}

/** The telephone icon after a number; a tap opens the dialer with it. */
export function TelButton({ value }: { value: string }) {
  // The row passes its value on untrimmed, so spaces around the number are cut here, at the tap.
  return (
    <button
      type="button"
      aria-label="拨打电话"
      onClick={() => void URLOpenUtils.openTelURL(value.trim())}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${NorvScreenUtil.w(10)}px`,
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      <ImageAsset name="workorder_tel" width={20} height={20} />
    </button>
  );
}

/** Read-only rows of filled forms: a title and the value view for its element type. */
export class BasicShowFactory {
  /**
   * Whether the call icon appears depends on the value alone, not on the type: a text field
   * holding a telephone number gets it as well. The search text is only passed through to the
   * value view; the title is never marked.
   */
  static buildRowElement(
    title: string | null | undefined,
    type: string | null | undefined,
    value: string | null | undefined,
    { hideEmpty = true, searchText }: { hideEmpty?: boolean; searchText?: string | null } = {},
  ): ReactNode {
    // With hideEmpty off, an empty value still gets its row: the title stands beside an empty
    // cell, because buildValueElement returns null for it.
    if (hideEmpty && isEmptyText(value)) return null;
    // minWidth 0 lets the value cell shrink below the width of its content; without it a long
    // unbroken value could push the row wider than its container.
    return (
      <div data-role="show-row" style={{ display: 'flex', alignItems: 'flex-start', paddingTop: NorvScreenUtil.h(15) }}>
        <div
          style={{
            flex: '0 0 25%',
            fontSize: 14,
            color: '#999',
            wordBreak: 'break-all',
            paddingRight: 6,
            boxSizing: 'border-box',
          }}
        >
          {title ?? ''}
        </div>
        <div style={{ flex: '1 1 75%', minWidth: 0, display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>{BasicShowFactory.buildValueElement(type, value, { searchText })}</div>
          {NorvStringUtil.isTel(value) && <TelButton value={value as string} />}
        </div>
      </div>
    );
  }

  /**
   * Can also be called without a row, so it repeats the empty check itself; the cast to string
   * after that check relies on it.
   */
  static buildValueElement(
    type: string | null | undefined,
    value: string | null | undefined,
    { searchText }: { searchText?: string | null } = {},
  ): ReactNode {
    if (isEmptyText(value)) return null;
    const text = value as string;
    const known = elementTypeIgnoreCase(type);
    // a type we do not know is shown as it came, never marked
    if (known == null) return <PlainOrHighlight text={text} />;
    switch (known) {
      // During a search the stored text is shown unformatted, so the highlighter works on the
      // value as it was saved. Only without a search does the text go through show with "至".
      case BasicElementType.daterange:
        return searchText ? (
          <PlainOrHighlight text={text} searchText={searchText} />
        ) : (
          <PlainOrHighlight text={NorvStringUtil.show(text, '至')} />
        );
      // Same choice as for the date range, with a comma handed to show.
      case BasicElementType.checkbox:
        return searchText ? (
          <PlainOrHighlight text={text} searchText={searchText} />
        ) : (
          <PlainOrHighlight text={NorvStringUtil.show(text, ',')} />
        );
      // The index in the key keeps entries apart when the same path is stored twice, such as "0:a"
      // and "1:a".
      case BasicElementType.file:
        return (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {NorvStringUtil.split(text).map((p, i) => {
              const url = NorvStringUtil.preview(p);
              return <BaseFileUi key={`${i}:${p}`} path={url} hideDelete onOpen={() => void openFilePreview(url)} />;
            })}
          </div>
        );
      case BasicElementType.img: {
        // All addresses are resolved before drawing because the gallery takes the whole list; a
        // tap on the third picture passes index 2 of this same array.
        const urls = NorvStringUtil.split(text).map((p) => NorvStringUtil.networkPath(p));
        return (
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {urls.map((url, i) => (
              <div
                key={`${i}:${url}`}
                role="button"
                aria-label={`图片${i + 1}`}
                onClick={() => openGallery(urls, i)}
                style={{ marginTop: 5, marginRight: 5, cursor: 'pointer' }}
              >
                <ImageNetwork url={url} width={NorvScreenUtil.w(170)} height={NorvScreenUtil.h(136)} />
              </div>
            ))}
          </div>
        );
      }
      // The key remounts the address view when the point changes. Its loading state starts as true
      // only on mount, so without the key the former address would stay visible until the new
      // look-up ended.
      case BasicElementType.map:
        return <BasicAddress key={text} defaultValue={text} />;
      // One resolved address serves both the tile and the page opened by a tap, so the two show
      // the same video.
      case BasicElementType.video:
        return (
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {NorvStringUtil.split(text).map((p, i) => {
              const url = videoAddress(p);
              return (
                <div
                  key={`${i}:${url}`}
                  role="button"
                  aria-label={`视频${i + 1}`}
                  onClick={() => openVideoPage(url)}
                  style={{
                    marginTop: 5,
                    marginRight: 5,
                    width: NorvScreenUtil.w(250),
                    height: NorvScreenUtil.h(200),
                    background: '#000',
                    cursor: 'pointer',
                  }}
                >
                  <VideoTilePlayer url={url} />
                </div>
              );
            })}
          </div>
        );
      // The known types without a case of their own are shown as text and, unlike unknown types,
      // are marked during a search.
      default:
        return <PlainOrHighlight text={text} searchText={searchText} />;
    }
  }
}
