/*
 * Checks the order, failure handling and unsubscribing of `EventChannel`. Each test builds its own
 * channel, so no listener carries over; the crash log is the one thing they share.
 */
import { clearCrashLog, crashLog } from '../platform/crashReports';
import { EventChannel } from './eventBus';

describe('EventChannel', () => {
  // Without this, errors recorded earlier would count towards the length of 1 expected below.
  beforeEach(() => clearCrashLog());

  it('calls listeners synchronously in the order they were added', () => {
    const bus = new EventChannel();
    const heard: string[] = [];
    bus.on('removephoto', (p) => heard.push(`a:${p}`));
    bus.on('removephoto', (p) => heard.push(`b:${p}`));
    bus.on('reset', () => heard.push('other'));
    bus.emit('removephoto', 7);
    expect(heard).toEqual(['a:7', 'b:7']);
  });

  it('keeps running the other listeners when one throws, and records the failure', () => {
    const bus = new EventChannel();
    const heard: number[] = [];
    // Added first, so the second listener is reached only if the throw does not end the loop.
    bus.on('reset', () => {
      throw new Error('boom');
    });
    bus.on('reset', () => heard.push(1));
    bus.emit('reset', true);
    expect(heard).toEqual([1]);
    expect(crashLog().errors).toHaveLength(1);
  });

  it('stops calling a listener once unsubscribed, without touching the others', () => {
    const bus = new EventChannel();
    const heard: string[] = [];
    const off = bus.on('savedbill', () => heard.push('first'));
    bus.on('savedbill', () => heard.push('second'));
    off();
    // The second call finds index -1 and must remove nothing; an unchecked `splice(-1, 1)` would
    // take out the last listener, "second".
    off();
    bus.emit('savedbill', true);
    expect(heard).toEqual(['second']);
  });

  it('lets the first listener that claims a guard win, as the restart guard relies on', () => {
    const bus = new EventChannel();
    let guard = 0;
    const restarts: string[] = [];
    for (const name of ['one', 'two']) {
      bus.on('has_deeplink', () => {
        // Works because `emit` is synchronous: "one" sets the guard to 1 before "two" reads it.
        if (guard === 0) {
          guard = 1;
          restarts.push(name);
        }
      });
    }
    bus.emit('has_deeplink', true);
    expect(restarts).toEqual(['one']);
  });
});
