/**
 * The one object screens call for server access and the small shared services. Members are
 * plain functions, so a screen may pass one on (`ServiceClient.showErrorToast`) without binding.
 */
import { recordJsError, trackCrashAnalytics } from './crashCalls';
import { apiErrorLog, apiSuccessLog } from './debugLog';
import { getQueryString, openDeeplinking } from './deepLinking';
import { returnErrorMsg, returnErrorMsg2 } from './errorRecords';
import {
  customTrim,
  dateTimeFormatter,
  empty,
  formatDate,
  getInitials,
  numberToMoney,
  numberToMoney2,
} from './formatters';
import { showErrorToast, showSimpleAlert, showSuccessToast } from './toasts';
import { commonAuth, getMasterURLs, getPrivateDocument, postService, uploadImage } from './transport';

export const ServiceClient = {
  numberToMoney,
  numberToMoney2,
  formatDate,
  dateTimeFormatter,
  customTrim,
  empty,
  getInitials,
  getQueryString,
  showErrorToast,
  showSuccessToast,
  showSimpleAlert,
  openDeeplinking,
  trackCrashAnalytics,
  recordJsError,
  apiSuccessLog,
  apiErrorLog,

  // --- Transport (from './transport'): postService, commonAuth, uploadImage, getMasterURLs,
  // returnErrorMsg, returnErrorMsg2 are added here. ---
  postService,
  commonAuth,
  uploadImage,
  getMasterURLs,
  getPrivateDocument,
  returnErrorMsg,
  returnErrorMsg2,
};

export type ServiceClientType = typeof ServiceClient;

/**
 * The crash calls as the flows take them: each looks the member up when called, so a test's spy
 * on `ServiceClient` sees the call.
 */
export const crashCalls = {
  trackCrashAnalytics: (text: string) => ServiceClient.trackCrashAnalytics(text),
  recordJsError: (failure: unknown) => ServiceClient.recordJsError(failure),
};
