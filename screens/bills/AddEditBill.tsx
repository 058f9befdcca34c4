/**
 * One screen to add a bill, or to edit a stored one, from the bill list: photos, vendor, date,
 * reference, invoice number, lines and taxes, terms and payment details; saved or approved, and
 * left open for the next save.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { BusyOverlay } from '../../components/BusyOverlay';
import { HeaderKit } from '../../components/HeaderKit';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { isLocalImage, type RemoteBillImage, useBillDraft } from '../../state/billDraft';
import type { AddEditFlowsFactory, AddEditMode } from './addEditBillFlow';
import { type AlertQueue, closeAlert, noAlerts, shownAlert, withAlert } from './billAlerts';
import { BillFooter } from './BillFooter';
import { BillFormFields } from './BillFormFields';
import { addEditTitle } from './billTitles';
import { CloseQuestion } from './CloseQuestion';
import type { EditedBill } from './editBinding';
import { ImageViewer } from './ImageViewer';
import { LinePickList } from './LineBlock';
import { PhotoStrip } from './PhotoStrip';
import { useFormScroll } from './useFormScroll';
import { addEditFlowsFactory, loadStoredImage } from './wiring';

interface ShownAlert {
  title: string;
  text: string;
}

/**
 * An error waiting in the queue. The id becomes the React key of its message box, so two failures
 * with the same text still count as two messages.
 */
interface QueuedAlert {
  id: number;
  title: string;
  message: string;
}

export interface AddEditBillProps extends AppScreenProps<'AddEditBill'> {
  createFlows?: AddEditFlowsFactory;
}

/**
 * Adding and editing share this component; the mode picks the title and is passed to the flows,
 * which hold the form's data. The component keeps only what lies over the form: busy state,
 * errors, success and the open picture.
 */
export function AddEditBill({
  navigation,
  route,
  theme,
  createFlows = addEditFlowsFactory,
}: AddEditBillProps) {
  // Without parameters (a route opened by hand) the screen adds a bill.
  const mode: AddEditMode = route.params?.from === 'edit' ? 'edit' : 'add';
  // Used when the route brings no title, so a screen opened without parameters is headed as an
  // added bill.
  const routeTitle = route.params?.title ?? 'Add Bill';
  // The initialiser runs on the first render only, so later changes to the route's parameters do
  // not swap the bill under edit. Adding gives null even if data was passed, and so does editing
  // without data. The cast checks nothing about the data's shape.
  const [edited] = useState(() =>
    mode === 'edit' ? ((route.params?.data ?? null) as EditedBill | null) : null,
  );
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [busy, setBusy] = useState(false);
  // The edit loads run side by side and may both fail: each failure is told, one after the other.
  const [alerts, setAlerts] = useState<AlertQueue<QueuedAlert>>(noAlerts);
  // A ref, because counting must not cause a redraw. The ids only have to differ from one another;
  // their values are not shown.
  const told = useRef(0);
  // Adds to the queue through the updater form. When two loads fail before the next draw, the
  // second then builds on the first's queue; setting from the `alerts` of one draw would lose a
  // message. It reads no other render value, so the flows can keep it.
  const tell = (title: string, message: string) =>
    setAlerts((queue) => withAlert(queue, { id: (told.current += 1), title, message }));
  // Derived from the queue on each draw, so closing only has to shorten the queue. With failures 1
  // and 2 waiting, closing 1 brings up 2, and the new key mounts a fresh box for it.
  const alert = shownAlert(alerts);
  // Stands outside the error queue and is drawn after it, so a success does not wait behind
  // errors.
  const [success, setSuccess] = useState<ShownAlert | null>(null);
  // The index tapped in the strip, null while the viewer is closed. It can outlast the picture it
  // points to, so it is limited again where it is used.
  const [preview, setPreview] = useState<number | null>(null);
  const scroll = useFormScroll();
  const reference = useRef<TextInput>(null);
  // `mode` and `edited` are handed over as they are when the flows are made. Leaving the screen
  // and opening the camera screen go through callbacks, which keeps navigation out of the flows.
  const flows = useScreenFlow(
    'AddEditBill',
    (onScreen) =>
      createFlows(
        {
          screen: {
            update: onScreen(redraw),
            showAlert: onScreen(tell),
            focusReference: onScreen(() => reference.current?.focus()),
          },
          lines: {
            update: onScreen(redraw),
            showAlert: onScreen(tell),
            scrollBack: onScreen(scroll.scrollBack),
          },
          terms: { update: onScreen(redraw) },
          save: {
            showBusy: onScreen(() => setBusy(true)),
            hideBusy: onScreen(() => setBusy(false)),
            showSuccess: onScreen((title: string, text: string) => setSuccess({ title, text })),
            showError: onScreen(tell),
          },
        },
        {
          mode,
          edited,
          openTakeSnap: onScreen((from: AddEditMode) => navigation.navigate('TakeSnap', { from })),
          goBack: onScreen(() => navigation.goBack()),
        },
      ),
    'mounted',
  );
  // addListener returns its own unsubscribe function, and the effect returns that as its clean-up.
  // Focus comes again when the user returns from a screen opened on top, such as TakeSnap. If the
  // flows were replaced, the old ones would stop hearing it.
  useEffect(() => navigation.addListener('focus', flows.focused), [navigation, flows]);
  // The wizard's steps read `uploadedBillImagesLocal`; this screen reads the other list. Indexes
  // in the strip and the viewer count within the filtered list below, not within this one.
  const images = useBillDraft((draft) => draft.uploadedBillImages);
  // This screen shows the bill's stored images; a picture still on its way is not in the list.
  const storedImages = images.filter((image): image is RemoteBillImage => !isLocalImage(image));
  const title = useBillDraft((draft) => addEditTitle(mode, routeTitle, draft.updateDocumentID));
  const { screen, lines, terms } = flows;
  const view = screen.view();

  // The viewer's index is cut to the last picture: with preview 2 and two pictures left,
  // Math.min(2, 1) opens index 1, and with none left it gets null. One overlay serves both a
  // running save and the flow's `checking`. nextStep's result is dropped with `void`, so its
  // outcome reaches the screen only through the callbacks.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="add-edit-bill">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {HeaderKit.getHeader(true, title, null, { goBack: screen.goBack })}
      <ScrollView {...scroll.props} contentContainerStyle={styles.body}>
        <PhotoStrip
          images={storedImages}
          ready={view.photoReady}
          onAdd={screen.addPhoto}
          onPreview={setPreview}
          testID="bill-photos"
        />
        <BillFormFields
          lines={lines}
          terms={terms}
          onDateChange={screen.onDateChange}
          datePattern="MMMM DD , YYYY"
          reference={view.reference}
          onReference={screen.onReference}
          referenceError={view.referenceError}
          referenceRef={reference}
          onInvoice={screen.onInvoice}
          testIDPrefix="bill"
        />
      </ScrollView>
      <BillFooter
        onClose={screen.askClose}
        onApprove={() => void screen.nextStep(true)}
        onSave={() => void screen.nextStep(false)}
      />
      <LinePickList flow={lines} pick={lines.view().pick} />
      <ImageViewer
        images={storedImages}
        openAt={
          preview === null || storedImages.length === 0 ? null : Math.min(preview, storedImages.length - 1)
        }
        load={loadStoredImage}
        onClose={() => setPreview(null)}
      />
      {view.closeQuestion ? <CloseQuestion onAnswer={screen.answerClose} /> : null}
      {busy || view.checking ? <BusyOverlay text="Processing, please wait..." /> : null}
      {alert ? (
        <MessageAlert
          key={alert.id}
          alertTitle={alert.title}
          alertMsg={alert.message}
          hideAwesomeAlertSB={() => setAlerts((queue) => closeAlert(queue).queue)}
        />
      ) : null}
      {success ? (
        <MessageAlert
          alertTitle={success.title}
          alertMsg={success.text}
          hideAwesomeAlertSB={() => setSuccess(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The same layout as the wizard's second step, since both show the shared form fields.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
});
