/*
 * Draws a tree path as a row of tappable labels with separators between them, scrolling sideways
 * when it is too long. The bar holds no state: a tap calls the entry's `onTap`, and the caller
 * supplies a new `items` list for the changed path. `BreadcrumbPathItem` is the plain id and name
 * of a step, kept apart from the entries that are drawn.
 */
import { Fragment, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';

/** One step of a tree path. */
export class BreadcrumbPathItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `id\t${this.id}\tname\t${this.name}`;
  }
}

/** One breadcrumb entry; `onTap` receives `value`, or the entry's index when it has none. */
export class SmartBread {
  /**
   * Just an undefined `value` falls back to the index: the third entry without one passes 2, while
   * null, 0 or an empty string is passed as it is.
   */
  constructor(
    readonly onTap: (value: unknown) => void,
    readonly label: string,
    readonly value?: unknown,
  ) {}
}

export const MATERIAL_BLUE = '#2196F3';
export const MATERIAL_GREY = '#9E9E9E';

export interface SmartBreadcrumbProps {
  items: SmartBread[];
  activeColor?: string;
  inactiveColor?: string;
  separator?: ReactNode;
  height?: number;
  backgroundColor?: string;
  /** The last entry (the level shown) is grey and not tappable. */
  lastInactive?: boolean;
}

/** Horizontal, scrolling breadcrumb bar of a tree path with a divider below. */
export function SmartBreadcrumb({
  items,
  activeColor = MATERIAL_BLUE,
  inactiveColor = MATERIAL_GREY,
  separator = <RightOutline fontSize={12} color={MATERIAL_GREY} />,
  height = 40,
  backgroundColor = '#fff',
  lastInactive = true,
}: SmartBreadcrumbProps) {
  // Undefined for an empty list, in which case the loop below draws nothing.
  const last = items[items.length - 1];
  return (
    <div style={{ background: backgroundColor, borderBottom: '1px solid #eee' }}>
      <div
        data-role="breadcrumb"
        style={{
          height,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          whiteSpace: 'nowrap',
          padding: '0 10px',
          gap: 6,
        }}
      >
        {items.map((item, i) => {
          // Compared by object, not by label, so an earlier entry with the same text stays
          // tappable. With entries A, B and C, C alone is grey; with `lastInactive` false all
          // three can be tapped.
          const tappable = !(lastInactive && item === last);
          return (
            <Fragment key={i}>
              {i > 0 && separator}
              <span
                role={tappable ? 'button' : undefined}
                data-role="bread"
                aria-disabled={!tappable}
                style={{
                  color: tappable ? activeColor : inactiveColor,
                  fontSize: 14,
                  cursor: tappable ? 'pointer' : 'default',
                }}
                onClick={tappable ? () => item.onTap(item.value === undefined ? i : item.value) : undefined}
              >
                {item.label}
              </span>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
