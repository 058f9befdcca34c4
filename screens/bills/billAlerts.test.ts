import { closeAlert, failureAlert, noAlerts, shownAlert, withAlert } from './billAlerts';

const texts = { unknownErrorTitle: 'Unknown Error!', unknownError: 'Oops' };

describe('failure alert', () => {
  it.each([
    [
      'a record with title and text',
      { title: 'Error!', customMsg: 'No such bill' },
      'Error!',
      'No such bill',
      false,
    ],
    ['a record without text', { title: 'Error!' }, 'Error!', 'Oops', true],
    ['a record without title', { customMsg: 'Lost' }, 'Unknown Error!', 'Lost', false],
    [
      'the network record',
      { title: 'Network Error!', customMsg: 'You aren’t connected to the internet', error: true },
      'Network Error!',
      'You aren’t connected to the internet',
      false,
    ],
    ['a plain text', 'You aren’t connected to the internet', 'Unknown Error!', 'Oops', true],
    ['nothing', undefined, 'Unknown Error!', 'Oops', true],
  ])('%s', (_case, failure, title, text, record) => {
    expect(failureAlert(failure, texts)).toEqual({ title, text, record });
  });
});

describe('alert queue', () => {
  it('tells each alert in turn', () => {
    let queue = withAlert(withAlert(noAlerts(), { title: 'Error!', text: 'lines' }), {
      title: 'Alert!',
      text: 'images',
    });
    expect(shownAlert(queue)?.text).toBe('lines');
    const first = closeAlert(queue);
    expect(first.closed?.text).toBe('lines');
    queue = first.queue;
    expect(shownAlert(queue)?.text).toBe('images');
    const second = closeAlert(queue);
    expect(shownAlert(second.queue)).toBeUndefined();
    expect(closeAlert(second.queue).closed).toBeUndefined();
  });
});
