/** Alerts waiting to be shown, first come first shown; each stays until it is dismissed. */
export interface PendingAlert {
  id: number;
  title: string;
  message: string;
}

export interface AlertQueue {
  push(title: string, message: string): void;
  dismiss(id: number): void;
  /** The alert on show, or null; the same object until it changes, as React's store reads want. */
  current(): PendingAlert | null;
  subscribe(listener: () => void): () => void;
}

export function createAlertQueue(): AlertQueue {
  let waiting: PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    push(title, message) {
      waiting = [...waiting, { id: nextId++, title, message }];
      changed();
    },
    dismiss(id) {
      const left = waiting.filter((alert) => alert.id !== id);
      if (left.length === waiting.length) return;
      waiting = left;
      changed();
    },
    current: () => waiting[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
