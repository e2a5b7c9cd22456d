import { Event } from '@/common/config/eventbus/events';

/** The work-order keyword, sent by the list screen to its tab lists. */
export class SearchTextEvent extends Event {
  constructor(readonly text: string) {
    super();
  }
}
