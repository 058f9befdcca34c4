/**
 * The browser tests' view of the app-wide record (test builds only): summaries that say whether
 * a password or a token is there, never what it is.
 */
import { addTestHook, testHooksEnabled } from '../platform/testHooks';
import { appState } from '../state/appState';

export function installAppTestHooks(): void {
  if (!testHooksEnabled()) return;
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
    const draft = appState.billDraft.get();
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
