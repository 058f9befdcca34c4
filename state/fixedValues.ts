/** App-wide values that never change: the standard failure texts and the data-load limits. */
import type { ErrorMessageRow } from './records';

export interface StandardTexts {
  networkErrTitle: string;
  networkErrMsg: string;
  networkErrMsg2: string;
  unknownErrorTitle: string;
  unknownError: string;
  localErrorMsgArr: readonly ErrorMessageRow[];
}

export const standardTexts: Readonly<StandardTexts> = Object.freeze({
  networkErrTitle: 'Network Error!',
  networkErrMsg: 'You aren’t connected to the internet',
  networkErrMsg2: 'The network state could not or has yet to be be determined',
  unknownErrorTitle: 'Unknown Error!',
  unknownError:
    'Oops sorry for the error, our technical team will look into this. Try again or contact support for help',
  localErrorMsgArr: Object.freeze([
    {
      ERROR_CODE: 'err_api_incorrect_username_password',
      ERROR_MESSAGE: 'Invalid login credentials, please check Username or Password',
    },
    {
      ERROR_CODE: 'err_api_argument_null',
      ERROR_MESSAGE: 'something wrong in request parameters, please check param',
    },
  ]) as readonly ErrorMessageRow[],
});

/** Data-load limits as texts; only `documentPagination` (the bill list's page size) is read. */
export const dataLoadConfig = Object.freeze({
  serverDataLimit: '10000',
  localPagination: '10000',
  documnetList: '10000',
  documentPagination: '10000',
});
