/*
 * Exercises the switch-app flow with a fake store, link opener and screen, following a tap from
 * the saved companies through the login key and the unlock to the link that is opened. setUp's
 * options each change one answer of the store, so a test can stop the tap at a chosen step and
 * check that the later steps were not reached. Most tests call load first, because the flow knows
 * no companies or key until then.
 */
import type { AlertHandler } from '../../session/signInStore';
import type { LoginCredentials, SavedCompanyData } from '../../state/records';
import type { SiblingAppEntry } from './siblingApps';
import { createSwitchAppFlow, SWITCH_APP_TEXTS } from './switchAppFlow';

const UNKNOWN = 'Oops sorry for the error';
const saved = (key: string): SavedCompanyData => ({
  userName: 'demo',
  domainName: 'x',
  key,
  personId: 1,
  loggedinUser: key,
});

const ledger: SiblingAppEntry = { name: 'Orvello Ledger', icon: 1, deeplink: 'orvelloledger://deeplink' };
const pos: SiblingAppEntry = { name: 'Orvello POS', icon: 2, deeplink: 'orvellopos://deeplink' };

const CREDENTIALS: LoginCredentials = { domain: 'demo.orvello.local', userName: 'demo', password: 'demo' };

function setUp(
  options: {
    rows?: SavedCompanyData[];
    /**
     * Left out, the key is the default one; null has to be passed explicitly to mean that none is
     * stored, which is why setUp compares with undefined instead of using ??.
     */
    key?: string | null;
    hasRow?: boolean;
    unlock?: 'grant' | 'refuse';
  } = {},
) {
  const store = {
    getCompanyList: jest.fn(async () => options.rows ?? [saved('demodemo.orvello.local')]),
    readLoggedInKey: jest.fn(async () =>
      options.key === undefined ? 'demodemo.orvello.local' : options.key,
    ),
    savedKeys: jest.fn(async () => options.hasRow ?? true),
    doAuthenticate: jest.fn(
      async (
        _key: string,
        _prompt: string,
        action: (c: LoginCredentials) => void,
        showAlert: AlertHandler,
      ) => {
        // A refusal reports through the alert it was handed and never calls action, so the flow is
        // left with no credentials and builds no link.
        if (options.unlock === 'refuse') {
          showAlert('Permission Error!', 'You do not have authorization for this request');
          return 'refused' as const;
        }
        // action runs before the promise resolves; the flow looks for the credentials only once
        // its await is over.
        action(CREDENTIALS);
        return 'unlocked' as const;
      },
    ),
  };
  const openLink = jest.fn(async (_link: string) => undefined);
  const ui = { showAlert: jest.fn(), setQuestion: jest.fn(), openLogin: jest.fn() };
  const flow = createSwitchAppFlow({ texts: { unknownError: UNKNOWN }, store, openLink }, ui);
  return { flow, store, openLink, ui };
}

describe('a tap on a sibling app', () => {
  test('with the current sign-in saved, unlocks its key and hands its credentials to the app', async () => {
    const { flow, store, openLink, ui } = setUp();
    await flow.load();
    await flow.getCreds(ledger);
    expect(store.savedKeys).toHaveBeenCalledWith('demodemo.orvello.local');
    expect(store.doAuthenticate).toHaveBeenCalledWith(
      'demodemo.orvello.local',
      'Identify yourself for switch to Orvello Ledger',
      expect.any(Function),
      ui.showAlert,
    );
    // The pairs follow the base directly, with & and no question mark.
    expect(openLink).toHaveBeenCalledWith(
      'orvelloledger://deeplink&domain=demo.orvello.local&user_name=demo&password=demo',
    );
  });

  test('every tap asks for the unlock again and passes the same sign-in to whichever app', async () => {
    const { flow, store, openLink } = setUp();
    await flow.load();
    await flow.getCreds(ledger);
    // The first tap must be awaited: a tap made while another is under way is ignored, and the
    // unlock count would stay at 1.
    await flow.getCreds(pos);
    expect(store.doAuthenticate).toHaveBeenCalledTimes(2);
    expect(openLink).toHaveBeenLastCalledWith(
      'orvellopos://deeplink&domain=demo.orvello.local&user_name=demo&password=demo',
    );
  });

  // The two cases end at different checks: an empty list stops the tap before the key is looked
  // at, a missing row only after savedKeys has answered false.
  test.each([
    ['no company is saved on the device', { rows: [] }],
    ['the current sign-in has no saved row', { hasRow: false }],
  ])('asks to sign in again when %s', async (_name, options) => {
    const { flow, store, openLink, ui } = setUp(options);
    await flow.load();
    await flow.getCreds(ledger);
    expect(ui.setQuestion).toHaveBeenCalledWith(true);
    expect(store.doAuthenticate).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });

  test('a tap before the saved companies are read gets the question', async () => {
    const { flow, ui } = setUp();
    // Without load the company list is still empty, so this takes the same path as a device with
    // none saved.
    await flow.getCreds(ledger);
    expect(ui.setQuestion).toHaveBeenCalledWith(true);
  });

  // The default company row gets the tap past the first check; null and '' are both falsy, so it
  // ends before savedKeys is asked.
  test.each([null, ''])('saved companies but no stored login key (%j) shows the error', async (key) => {
    const { flow, ui, store } = setUp({ key });
    await flow.load();
    await flow.getCreds(ledger);
    expect(ui.showAlert).toHaveBeenCalledWith(SWITCH_APP_TEXTS.noKeyTitle, UNKNOWN);
    expect(store.savedKeys).not.toHaveBeenCalled();
  });

  test('a refused unlock opens nothing', async () => {
    const { flow, openLink, ui } = setUp({ unlock: 'refuse' });
    await flow.load();
    await flow.getCreds(ledger);
    expect(ui.showAlert).toHaveBeenCalledWith(
      'Permission Error!',
      'You do not have authorization for this request',
    );
    expect(openLink).not.toHaveBeenCalled();
  });
});

// Only '2' confirms. The question is closed whichever answer comes, and '1' and '3' do nothing
// more.
test.each([
  ['1', false],
  ['2', true],
  ['3', false],
] as const)('answer %s closes the question and opens Login: %s', (answer, opens) => {
  const { flow, ui } = setUp();
  flow.answerQuestion(answer);
  expect(ui.setQuestion).toHaveBeenCalledWith(false);
  expect(ui.openLogin).toHaveBeenCalledTimes(opens ? 1 : 0);
});
