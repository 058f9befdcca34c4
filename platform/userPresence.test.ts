/*
 * Checks how the Android identity check translates its calls into expo-local-authentication
 * options and the library's answers into plain outcomes. The library is mocked whole, so each case
 * decides what the device would say and then reads the options sent or the outcome returned.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { userPresence } from './userPresence';

// Jest hoists this call above the imports, so userPresence picks up the mocked functions when it
// loads.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
}));

const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;

// Clears recorded calls as well as answers; a call left from an earlier case could otherwise
// satisfy toHaveBeenCalledWith.
beforeEach(() => authenticateAsync.mockReset());

describe('userPresence on Android', () => {
  it('asks for biometrics only, with the caller’s texts', async () => {
    authenticateAsync.mockResolvedValue({ success: true });
    await userPresence.biometricPrompt({
      promptMessage: 'Identify yourself',
      cancelButtonText: 'Password/Pattern/Pin',
    });
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Identify yourself',
      cancelLabel: 'Password/Pattern/Pin',
      disableDeviceFallback: true,
    });
  });

  it('lets the device credential answer, with the reason as the prompt', async () => {
    authenticateAsync.mockResolvedValue({ success: true });
    await userPresence.deviceCredential({ reason: 'Identify yourself' });
    // Matches only the two options that matter here; the call also carries a fallbackLabel, which
    // this case leaves unchecked.
    expect(authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Identify yourself', disableDeviceFallback: false }),
    );
  });

  it.each([
    ['success', () => Promise.resolve({ success: true }), { success: true }],
    [
      'a cancel',
      () => Promise.resolve({ success: false, error: 'user_cancel' }),
      { success: false, error: 'user_cancel' },
    ],
    [
      'no enrolment',
      () => Promise.resolve({ success: false, error: 'not_enrolled' }),
      { success: false, error: 'not_enrolled' },
    ],
    [
      'a thrown failure',
      () => Promise.reject(new Error('no activity')),
      { success: false, error: 'no activity' },
    ],
  ])('answers %s without throwing, from either prompt', async (_name, outcome, expected) => {
    // An implementation, not a fixed promise, because both prompts call it: each gets a new
    // promise, and the rejected one is not created until there is a caller to catch it.
    authenticateAsync.mockImplementation(outcome);
    await expect(
      userPresence.biometricPrompt({ promptMessage: 'm', cancelButtonText: 'c' }),
    ).resolves.toEqual(expected);
    await expect(userPresence.deviceCredential({ reason: 'r' })).resolves.toEqual(expected);
  });

  // Both answers must be true. With no hardware the result is false even though enrolment is set
  // to true, since the && stops at the first answer.
  it.each([
    ['hardware with biometrics enrolled', true, true, true],
    ['hardware with nothing enrolled', true, false, false],
    ['no hardware', false, true, false],
  ])('can verify its user with %s: %s', async (_label, hardware, enrolled, can) => {
    (LocalAuthentication.hasHardwareAsync as jest.Mock).mockResolvedValue(hardware);
    (LocalAuthentication.isEnrolledAsync as jest.Mock).mockResolvedValue(enrolled);
    await expect(userPresence.canVerifyUser()).resolves.toBe(can);
  });
});
