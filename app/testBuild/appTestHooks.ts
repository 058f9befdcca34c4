/**
 * The browser tests' view of the app-wide record (test builds only): summaries that say whether
 * a password or a token is there, never what it is.
 */
import { switchRoot } from '../../navigation/rootNavigation';
import { showNativeAlert } from '../../platform/nativeAlert';
import { addTestHook, testHooksEnabled } from '../../platform/testHooks';
import type { LinkKind } from '../../session/deepLinkIntake';
import { appState } from '../../state/appState';
import { billDraft } from '../../state/billDraft';
import { EventBus } from '../../state/eventBus';
import { themeArrData } from '../../state/themeTable';

let startingLinkSummary: Record<string, unknown> | null = null;

/** What the starting link set, kept as it was once taken; the password only as present or not. */
export function noteStartingLink(kind: LinkKind): void {
  const pending = appState.deepLink.get();
  startingLinkSummary = {
    kind,
    domainName: pending.hasDeepLinkLoginObjG.domainName,
    userName: pending.hasDeepLinkLoginObjG.userName,
    hasPassword: Boolean(pending.hasDeepLinkLoginObjG.password),
    docDeepLinkIdG: pending.docDeepLinkIdG,
  };
}

export function installAppTestHooks(): void {
  if (!testHooksEnabled()) return;
  addTestHook('switchRoot', switchRoot);
  addTestHook('showAlert', showNativeAlert);
  addTestHook('startingLinkSummary', () => startingLinkSummary);
  addTestHook('useThemeNamed', (title: string) => {
    const theme = themeArrData.find((t) => t.title === title);
    if (theme) EventBus.emit('update_theme', theme);
    return Boolean(theme);
  });
  addTestHook('pendingLink', () => {
    const link = appState.deepLink.get();
    return {
      hasDeepLinkLoginG: link.hasDeepLinkLoginG,
      domainName: link.hasDeepLinkLoginObjG.domainName,
      userName: link.hasDeepLinkLoginObjG.userName,
      hasPassword: Boolean(link.hasDeepLinkLoginObjG.password),
      docDeepLinkIdG: link.docDeepLinkIdG,
      docDeepLinkClassG: link.docDeepLinkClassG,
    };
  });
  // The draft's images by stored path only: never their data.
  addTestHook('billDraftImages', () => {
    const draft = billDraft.get();
    return {
      uploaded: draft.uploadedBillImages.map((image) => image.image ?? null),
      localCount: draft.uploadedBillImagesLocal.length,
      imageUploadStatus: draft.imageUploadStatus,
      draftEpoch: draft.draftEpoch,
    };
  });
  addTestHook('state', () => {
    const signIn = appState.signIn.get();
    const theme = appState.theme.get();
    return {
      connectionStatus: appState.network.get().connectionStatus,
      themeTitle: theme.themesData.title,
      isDarkModeG: theme.isDarkModeG,
      deeplinkCountG: appState.deepLink.get().deeplinkCountG,
      domainName: signIn.domainName,
      companyId: signIn.companyId,
      signedIn: signIn.authToken !== '',
    };
  });
}
