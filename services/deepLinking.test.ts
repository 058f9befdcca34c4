/*
 * Checks how values are read out of links and how outgoing links are opened, with the platform
 * modules replaced by mocks so that no real app is asked. The reader is a pure function, so one
 * table of key, link and expected value covers it. The opener is steered by what the mocked
 * `canOpenURL` and `openURL` answer, then judged by the toast shown and by what reached the crash
 * log and the console. Mocks and crash log are shared state, cleared before each opener test.
 */
import { clearCrashLog, crashLog } from '../platform/crashReports';
import { getQueryString, openDeeplinking } from './deepLinking';

// Jest lifts these calls above the imports, so `deepLinking` loads with the fakes in place.
// `./toasts` is not mocked: its real code runs on the way to the fake `showToast`.
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('../platform/deepLinks', () => ({ deepLinks: { canOpenURL: jest.fn(), openURL: jest.fn() } }));

const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('../platform/toast');
const { deepLinks } = jest.requireMock<{ deepLinks: { canOpenURL: jest.Mock; openURL: jest.Mock } }>(
  '../platform/deepLinks',
);

describe('getQueryString', () => {
  // Mixed case, `%40`, `+` and `%3D` must all come back untouched, and `#top` must end the last
  // value.
  const signIn = 'orvello://login?domain=Acme.Example.com&user_name=Ann%40x&password=p+w%3D1#top';

  it.each<[string, string | null | undefined, string | undefined]>([
    ['domain', signIn, 'Acme.Example.com'],
    ['user_name', signIn, 'Ann%40x'],
    ['password', signIn, 'p+w%3D1'],
    ['DOMAIN', signIn, 'Acme.Example.com'],
    ['domain', 'orvello://x?Domain=acme', 'acme'],
    ['user_name', 'orvello://x?user_name=first&user_name=second', 'first'],
    ['doc_id', 'orvello://x?action=view_doc_details&doc_id=42', '42'],
    // Outgoing sibling links have no "?" at all.
    ['password', 'orvello://deeplink&domain=a&user_name=b&password=c', 'c'],
    ['class_name', 'orvello://x?class_name=Bill#frag&class_name=other', 'Bill'],
    ['action', 'orvello://x?action=', ''],
    ['action', 'orvello://x?action=&doc_id=1', ''],
    ['value', 'orvello://x?value=a=b', 'a=b'],
    // The key must stand whole, right after "?" or "&".
    ['domain', 'orvello://x?subdomain=evil&domain=good', 'good'],
    ['domain', 'orvello://x?subdomain=evil', undefined],
    ['domain', 'orvello://x?domainname=evil', undefined],
    ['domain', 'orvello://x?domain', undefined],
    ['domain', 'orvello://domain=nope', undefined],
    ['domain', '', undefined],
    ['domain', null, undefined],
    ['domain', undefined, undefined],
  ])('%p in %p gives %p', (key, link, expected) => {
    expect(getQueryString(key, link)).toBe(expected);
  });
});

describe('openDeeplinking', () => {
  const link = 'orvello-payroll://deeplink&domain=acme&user_name=ann&password=S3cret!';

  // `clearAllMocks` forgets recorded calls but keeps the answers set earlier, so each test sets
  // the answers it depends on.
  beforeEach(() => {
    jest.clearAllMocks();
    clearCrashLog();
  });

  const toastTexts = () => showToast.mock.calls.map(([toast]: [{ text: string }]) => toast.text);

  it('opens the link when an app can handle it', async () => {
    deepLinks.canOpenURL.mockResolvedValue(true);
    deepLinks.openURL.mockResolvedValue(undefined);
    await openDeeplinking(link);
    expect(deepLinks.canOpenURL).toHaveBeenCalledWith(link);
    expect(deepLinks.openURL).toHaveBeenCalledWith(link);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    [
      'no app can handle it',
      () => deepLinks.canOpenURL.mockResolvedValue(false),
      "Can't handle to open this link, please try manually",
    ],
    [
      'the question fails',
      () => deepLinks.canOpenURL.mockRejectedValue(new Error(`bad ${link}`)),
      'An error occurred, please try manually',
    ],
    [
      'the opening fails',
      () => {
        // The question has to succeed first, or `openURL` would never be reached and this would
        // repeat the case above.
        deepLinks.canOpenURL.mockResolvedValue(true);
        deepLinks.openURL.mockRejectedValue(new Error(`bad ${link}`));
      },
      'An error occurred, please try manually',
    ],
  ])('shows one error toast when %s, and leaves the link out of every log', async (_case, arrange, text) => {
    const consoleSpies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    arrange();
    // A rejection would escape to the caller, so both failures must end as a normal return.
    await expect(openDeeplinking(link)).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([text]);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'error', backgroundColor: '#FCB75E' }),
    );
    // Gathered before the spies are restored, because `mockRestore` also drops their recorded
    // calls.
    const logged = JSON.stringify([crashLog(), consoleSpies.map((spy) => spy.mock.calls)]);
    expect(logged).not.toContain('S3cret');
    consoleSpies.forEach((spy) => spy.mockRestore());
  });
});
