/*
 * Test hooks registered at load reach the mounted overlay through `show`, a module variable that
 * the component points at its own state setter. Opening one host replaces the other, and the calls
 * do nothing while no overlay is mounted. Seeding a sign-in writes the shared sign-in state and
 * needs no overlay.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addTestHook } from '../../platform/testHooks';
import { MasterDataService } from '../../services/MasterDataService';
import { appState } from '../../state/appState';
import { ListHost } from './ListHost';
import { PickerHost } from './PickerHost';

/**
 * Test builds only: signs in without the sign-in screens and shows the host screen of the
 * choosers, so browser tests can reach them directly.
 */
async function seedSignIn(domain: string, userName: string, password: string): Promise<boolean> {
  const list = await MasterDataService.MasterURLS();
  // Case is ignored, and an entry without a host name compares as empty text.
  const entry = list.find((e) => `${e.hostName ?? ''}`.toLowerCase() === domain.toLowerCase());
  if (!entry) return false;
  // Stored before the login call, and left in place if the login is then refused.
  appState.signIn.set({ urlConfigs: entry, domainName: domain });
  const form = new FormData();
  form.append('Username', userName);
  form.append('Password', password);
  const reply = await MasterDataService.doLogin(form);
  if (!reply.companyId || !reply.authToken) return false;
  appState.signIn.set({
    authToken: reply.authToken,
    companyId: reply.companyId,
    loginId: reply.personId ?? null,
  });
  return true;
}

type Host = 'pickers' | 'list' | null;

let show: (host: Host) => void = () => undefined;

addTestHook('seedSignIn', seedSignIn);
// The arrow reads `show` at call time; passing `show` itself would bind the initial do-nothing
// function.
addTestHook('openPickerHost', () => show('pickers'));
addTestHook('closePickerHost', () => show(null));
addTestHook('openListHost', () => show('list'));
addTestHook('closeListHost', () => show(null));

export function TestOverlay() {
  const [host, setHost] = useState<Host>(null);
  useEffect(() => {
    show = setHost;
    return () => {
      show = () => undefined;
    };
  }, []);
  if (host === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID={`${host === 'list' ? 'list' : 'picker'}-host-overlay`}>
      {host === 'list' ? <ListHost /> : <PickerHost />}
    </View>
  );
}
