/*
 * Checks that queued alerts are shown and closed in the order they arrived.
 */
import { closeAlert, noAlerts, shownAlert, withAlert } from './billAlerts';

describe('alert queue', () => {
  it('tells each alert in turn', () => {
    let queue = withAlert(withAlert(noAlerts(), { title: 'Error!', message: 'lines' }), {
      title: 'Alert!',
      message: 'images',
    });
    expect(shownAlert(queue)?.message).toBe('lines');
    const first = closeAlert(queue);
    expect(first.closed?.message).toBe('lines');
    queue = first.queue;
    expect(shownAlert(queue)?.message).toBe('images');
    const second = closeAlert(queue);
    expect(shownAlert(second.queue)).toBeUndefined();
    // Closing an empty queue is allowed: there is no first alert to take, so `closed` is undefined
    // and nothing throws.
    expect(closeAlert(second.queue).closed).toBeUndefined();
  });
});
