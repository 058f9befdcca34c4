/**
 * The app-wide channel between screens. Every message has one payload type, so no listener
 * casts what it hears; add a message by adding its line to `EventPayloads`.
 */
import { recordError } from '../platform/crashReports';
import type { AgingRow } from './rows/agingRows';
import type { ThemeRecord } from './themes';

export interface EventPayloads {
  /** The chosen theme; the root makes it the one in use. */
  update_theme: ThemeRecord;
  /** A link arrived while the app runs; the start-up road restarts once. */
  has_deeplink: boolean;
  /** One person's reloaded aging row; the aging summary patches its rows. */
  update_list: AgingRow;
  /** A bill was saved; the bill list reloads. */
  update_bill_list: boolean;
  /** A bill is finished or a new one starts; the capture screen clears its images. */
  savedbill: boolean;
  /** The place of the image a bill-entry screen removed. */
  removephoto: number;
  /** The wizard goes back to capture more images. */
  addphoto: boolean;
  /** The wizard finishes. */
  reset: boolean;
  /** The wizard and its terms section refresh their titles. */
  update_header: boolean;
  /** The capture screen's background upload has finished. */
  upload_completed: boolean;
  /**
   * The background upload ended without storing every image; its title and text, as the
   * failure alert shows them. Screens waiting for "upload_completed" stop waiting on it.
   */
  upload_failed: { title: string; text: string };
}

export type EventName = keyof EventPayloads;

type Listener<N extends EventName> = (payload: EventPayloads[N]) => void;

/**
 * Synchronous publish and subscribe: `emit` runs every listener of a name, in the order added,
 * before it returns. A listener that throws is recorded and the rest still run.
 */
export class EventChannel {
  private readonly listeners = new Map<EventName, Listener<never>[]>();

  on<N extends EventName>(name: N, listener: Listener<N>): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener as Listener<never>);
    this.listeners.set(name, list);
    return () => {
      const current = this.listeners.get(name);
      if (!current) return;
      const index = current.indexOf(listener as Listener<never>);
      if (index >= 0) current.splice(index, 1);
    };
  }

  emit<N extends EventName>(name: N, payload: EventPayloads[N]): void {
    // A copy, so a listener added or removed during emit does not change this round.
    for (const listener of [...(this.listeners.get(name) ?? [])] as Listener<N>[]) {
      try {
        listener(payload);
      } catch (error) {
        recordError(error);
      }
    }
  }

  listenerCount(name: EventName): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

export const EventBus = new EventChannel();
