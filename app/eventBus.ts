import { recordError } from '../platform/crashReports';

type Listener = (payload: unknown) => void;

/** The messages screens exchange, with their payloads. */
export type EventName =
  | 'update_theme'
  | 'has_deeplink'
  | 'update_list'
  | 'update_bill_list'
  | 'savedbill'
  | 'removephoto'
  | 'addphoto'
  | 'reset'
  | 'update_header'
  | 'upload_completed';

/**
 * Synchronous publish and subscribe: `emit` runs every listener of a name, in the order added,
 * before it returns. A listener that throws is recorded and the rest still run.
 */
export class EventChannel {
  private readonly listeners = new Map<string, Listener[]>();

  on(name: EventName, listener: Listener): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return () => {
      const current = this.listeners.get(name);
      if (!current) return;
      const index = current.indexOf(listener);
      if (index >= 0) current.splice(index, 1);
    };
  }

  emit(name: EventName, payload: unknown): void {
    // A copy, so a listener added or removed during emit does not change this round.
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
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
