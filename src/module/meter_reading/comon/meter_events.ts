import { RefreshEvent } from '@/common/config/eventbus/events';
import type { MeterRow, MeterWalkEntry } from './sql/meter_database_provider';

/**
 * One meter's row was written by the reading form: its walk entry before and after, and the row as it is now,
 * without photos. Screens that hear `RefreshEvent` reload as before; the meter list takes the change as it is
 * instead of reading the book again.
 */
export class MeterRowChangedEvent extends RefreshEvent {
  constructor(
    readonly before: MeterWalkEntry,
    readonly after: MeterWalkEntry,
    readonly row: MeterRow,
  ) {
    super();
  }
}
