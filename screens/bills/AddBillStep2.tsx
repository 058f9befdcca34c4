/**
 * The wizard's second step: photos, vendor, date, reference, invoice number, lines and taxes,
 * the terms and payment section; saved or approved on the bill the first step created.
 */
import React, { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BusyOverlay } from '../../components/BusyOverlay';
import { MessageAlert } from '../../components/MessageAlert';
import type { StepOperations } from '../../components/StepPager';
import { useScreenFlow } from '../../components/useScreenFlow';
import { useBillDraft } from '../../state/billDraft';
import { useTheme } from '../../state/theme';
import { BillFooter } from './BillFooter';
import { BillFormFields } from './BillFormFields';
import { CloseQuestion } from './CloseQuestion';
import { LinePickList } from './LineBlock';
import { PhotoPreview } from './PhotoPreview';
import { PhotoStrip } from './PhotoStrip';
import type { StepTwoFlowsFactory } from './stepTwoFlow';
import { useFormScroll } from './useFormScroll';
import { stepTwoFlowsFactory } from './wiring';

/**
 * Serves both the message and the success state. No flag is needed, as the two are kept apart.
 */
interface ShownAlert {
  title: string;
  text: string;
}

export interface AddBillStep2Props {
  /**
   * Only `next` is passed on, to the flows; the footer's buttons go through the step flow and do
   * not touch the pager.
   */
  operations: StepOperations;
  createFlows?: StepTwoFlowsFactory;
}

export function AddBillStep2({ operations, createFlows = stepTwoFlowsFactory }: AddBillStep2Props) {
  const theme = useTheme();
  // The flows hold what the step shows; a change only asks for a redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Raised and lowered by the save flow alone, for saving and approving alike.
  const [busy, setBusy] = useState(false);
  // The step, the lines and failed saves all write here, and the latest message replaces the one
  // before it.
  const [alert, setAlert] = useState<ShownAlert | null>(null);
  // Kept apart from `alert`, so an error and a success do not overwrite each other; if both are
  // set, the success is drawn on top. Closing it only clears it: unlike the first step, no flow is
  // told.
  const [success, setSuccess] = useState<ShownAlert | null>(null);
  // The lines flow gets `scrollBack` and the ScrollView gets `props`. Both must come from this one
  // call, or the flow would scroll something other than the form on screen.
  const scroll = useFormScroll();
  // Each part of the form has its own flow, and their callbacks meet in the same redraw and
  // message state. They use only setters and the scroll helper, no values of a particular draw, so
  // they can outlive the render that made them.
  const flows = useScreenFlow('AddBillStep2', (onScreen) =>
    createFlows(
      {
        step: {
          update: onScreen(redraw),
          showAlert: onScreen((title: string, text: string) => setAlert({ title, text })),
        },
        lines: {
          update: onScreen(redraw),
          showAlert: onScreen((title: string, text: string) => setAlert({ title, text })),
          scrollBack: onScreen(scroll.scrollBack),
        },
        terms: { update: onScreen(redraw) },
        photos: { update: onScreen(redraw) },
        save: {
          showBusy: onScreen(() => setBusy(true)),
          hideBusy: onScreen(() => setBusy(false)),
          showSuccess: onScreen((title: string, text: string) => setSuccess({ title, text })),
          showError: onScreen((title: string, text: string) => setAlert({ title, text })),
        },
      },
      operations.next,
    ),
  );
  const images = useBillDraft((draft) => draft.uploadedBillImagesLocal);
  // Their methods are handed to the children as bare functions, as in
  // `onReference={step.onReference}`. They have to work without being called on their object, so a
  // method relying on `this` would break.
  const { step, lines, terms, photos } = flows;
  const photoView = photos.view();

  // Approve and Save take the same path through nextStep, with true for approving and false for
  // saving. A preview index of 0 counts as open, and an empty picture list closes the preview
  // whatever the index is.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="add-bill-step2">
      <ScrollView {...scroll.props} contentContainerStyle={styles.body}>
        <PhotoStrip
          images={images}
          ready={photoView.ready}
          onAdd={photos.addPhoto}
          onPreview={photos.openPreview}
          notice={photos.notice()}
          onResend={photos.resend}
          testID="step2-photos"
        />
        <BillFormFields
          lines={lines}
          terms={terms}
          onDateChange={step.onDateChange}
          reference={step.view().reference}
          onReference={step.onReference}
          onInvoice={step.onInvoice}
          testIDPrefix="step2"
        />
      </ScrollView>
      <BillFooter
        onClose={step.askClose}
        onApprove={() => step.nextStep(true)}
        onSave={() => step.nextStep(false)}
      />
      <LinePickList flow={lines} pick={lines.view().pick} />
      {photoView.preview !== null && images.length > 0 ? (
        <PhotoPreview
          images={images}
          startIndex={photoView.preview}
          onClose={photos.closePreview}
          onRemove={photos.remove}
          onIndexChange={photos.previewShows}
        />
      ) : null}
      {step.view().closeQuestion ? <CloseQuestion onAnswer={step.answerClose} /> : null}
      {busy ? <BusyOverlay text="Processing, please wait..." /> : null}
      {alert ? (
        <MessageAlert
          alertTitle={alert.title}
          alertMsg={alert.text}
          hideAwesomeAlertSB={() => setAlert(null)}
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
 * The padding goes on the scrolled content, not on the ScrollView, so the form scrolls to the
 * edges of the area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
});
