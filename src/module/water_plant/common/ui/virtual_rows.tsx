import { useEffect, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualRowsProps {
  count: number;
  row: (index: number) => ReactNode;
  /** First guess of a row's height; rows are measured once shown. */
  estimateSize: (index: number) => number;
  /** Receives the jump to a row by its index (no rows before it are laid out). */
  onJump?: (jump: ((index: number) => void) | null) => void;
  role?: string;
}

/** A scrolling column that lays out only the rows near the visible part, however many there are. */
export function VirtualRows({ count, row, estimateSize, onJump, role }: VirtualRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualiser's measurements change on every scroll; the compiler leaves this component unmemoised, as it should.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({ count, getScrollElement: () => scroller.current, estimateSize, overscan: 6 });
  useEffect(() => {
    onJump?.((index) => virtualizer.scrollToIndex(index, { align: 'start' }));
    return () => onJump?.(null);
  }, [onJump, virtualizer]);
  return (
    <div ref={scroller} className="wp-scroll wp-thin-scroll" data-role={role} data-rows={count}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
          >
            {row(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
