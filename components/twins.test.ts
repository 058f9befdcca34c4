import * as alertDialog from './AlertDialog';
import * as alertDialogWeb from './AlertDialog.web';
import * as confirmAlert from './ConfirmAlert';
import * as confirmAlertWeb from './ConfirmAlert.web';
import * as lateAlerts from './lateAlerts';
import * as lateAlertsWeb from './lateAlerts.web';
import * as messageAlert from './MessageAlert';
import * as messageAlertWeb from './MessageAlert.web';

// Callers compile against the Android twin, and Metro swaps in the web twin on the web; anything
// the Android twin exports that its web twin lacks would be undefined there.
const twins: [string, object, object][] = [
  ['AlertDialog', alertDialog, alertDialogWeb],
  ['ConfirmAlert', confirmAlert, confirmAlertWeb],
  ['MessageAlert', messageAlert, messageAlertWeb],
  ['lateAlerts', lateAlerts, lateAlertsWeb],
];

const shape = (module: object) =>
  Object.fromEntries(Object.entries(module).map(([name, value]) => [name, typeof value]));

test.each(twins)('the web twin of %s offers everything the Android one exports', (_name, native, web) => {
  expect(shape(web)).toMatchObject(shape(native));
});
