/**
 * The wizard's first step: reference, payment and expense accounts and the captured images,
 * saved as a first bill that then ends the wizard or moves on to the second step.
 */
import React, { useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BusyOverlay } from '../../components/BusyOverlay';
import { MessageAlert } from '../../components/MessageAlert';
import type { StepOperations } from '../../components/StepPager';
import { FontFamily, FontSize, TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import { MaterialCommunityIcons, MaterialIcons } from '../../platform/glyphSets';
import { useBillDraft } from '../../state/billDraft';
import type { AccountRow } from '../../state/rows/referenceRows';
import { useTheme } from '../../state/theme';
import { LabelledField, PickField } from './BillFields';
import { PhotoPreview } from './PhotoPreview';
import { PhotoStrip } from './PhotoStrip';
import { PickListModal } from './PickListModal';
import { captions } from './pickRules';
import { accountFieldText, type StepOneFlowsFactory } from './stepOneFlow';
import { stepOneFlowsFactory } from './wiring';

/**
 * The error style uses this fixed colour for both border and outline. It is not taken from the
 * theme, so a missing reference looks the same whichever theme is on.
 */
const RED = '#FA5959';

/**
 * What the single message box shows. Errors and successes share it, so the flag has to travel with
 * the text for closeAlert to tell them apart.
 */
interface ShownAlert {
  title: string;
  text: string;
  /**
   * True only when the save flow's showSuccess set the message. showAlert and showError both set
   * false, so closing one of those hides it and does nothing more.
   */
  success: boolean;
}

export interface AddBillStep1Props {
  /**
   * Only `next` is used here, handed to the factory beside the screen callbacks. The flows decide
   * when to call it; the component never moves the pager itself.
   */
  operations: StepOperations;
  createFlows?: StepOneFlowsFactory;
}

/**
 * Draws the step from its flows and sends each input back to them. A flow changes its own data and
 * calls `update`, which redraws, and the views are read afresh. Only the busy flag and the message
 * are React state here, set through the save and alert callbacks.
 */
export function AddBillStep1({ operations, createFlows = stepOneFlowsFactory }: AddBillStep1Props) {
  const theme = useTheme();
  // The flows hold what the step shows; a change only asks for a redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Set and cleared by the save flow's showBusy and hideBusy. A save path that showed it without
  // hiding it would leave the overlay on the step.
  const [busy, setBusy] = useState(false);
  // Holds one message, not a queue: a second one arriving before the first is closed replaces it.
  const [alert, setAlert] = useState<ShownAlert | null>(null);
  // Read when focusReference runs, not when the flows are made, because the ref is still null
  // during the first render. The optional call makes a request without a mounted field do nothing.
  const reference = useRef<TextInput>(null);
  // The callbacks touch only state setters, the reducer's dispatch and a ref, which React keeps
  // the same from render to render. They therefore stay right however long the flows hold them. A
  // callback that read a prop or a state value here could go on seeing an old one.
  const flows = useScreenFlow('AddBillStep1', (onScreen) =>
    createFlows(
      {
        step: {
          update: onScreen(redraw),
          showAlert: onScreen((title: string, text: string) => setAlert({ title, text, success: false })),
          focusReference: onScreen(() => reference.current?.focus()),
        },
        photos: {
          update: onScreen(redraw),
        },
        save: {
          showBusy: onScreen(() => setBusy(true)),
          hideBusy: onScreen(() => setBusy(false)),
          showSuccess: onScreen((title: string, text: string) => setAlert({ title, text, success: true })),
          showError: onScreen((title: string, text: string) => setAlert({ title, text, success: false })),
        },
      },
      operations.next,
    ),
  );
  // The pictures come from the shared draft, not from the flows. The strip and the preview get
  // this same list, so an index from one fits the other.
  const images = useBillDraft((draft) => draft.uploadedBillImagesLocal);
  const { step } = flows;
  // Read once per draw, so the field, its error and the picker all show the same moment. React
  // does not watch the flows: a change made without calling `update` would stay unseen until
  // something else redraws the step.
  const view = step.view();
  // `preview` is the index of the picture to open, or null for none. It is compared with null
  // further down because index 0, the first picture, is a valid value that a plain truth test
  // would drop.
  const photos = flows.photos.view();

  // Closes the message and, after a successful save only, lets the step flow go on. The next move
  // thus waits until the user has dismissed the success message.
  const closeAlert = () => {
    // With { success: false } this is false and the step stays as it is; with no message at all,
    // `undefined === true` is false too. `alert` is the value of this draw, so clearing the state
    // next does not change the answer.
    const success = alert?.success === true;
    setAlert(null);
    if (success) step.successClosed();
  };

  // The overlay and the message come last so that they are drawn over the form where they overlap.
  // The preview also needs at least one picture, so removing the last one takes it away even while
  // its index is still set. Both footer buttons call nextStep and differ only in the argument,
  // which names what follows the save. Taps are handled while the keyboard is open, so a button
  // works on the first press.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="add-bill-step1">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LabelledField label="Reference">
          <TextInput
            ref={reference}
            value={view.reference}
            onChangeText={step.onReference}
            allowFontScaling={false}
            style={[
              styles.field,
              styles.input,
              { backgroundColor: theme.inputBg, color: theme.TextColor2 },
              view.referenceError ? styles.error : { borderColor: theme.BorderColor2 },
            ]}
            testID="step1-reference"
          />
        </LabelledField>
        <PickField
          label="Payment Account"
          placeholder="Select payment account"
          text={accountFieldText(view, 'payment')}
          onOpen={() => step.openPicker('payment')}
          testID="step1-payment"
        />
        <PickField
          label="Expense Account"
          placeholder="Select expense account"
          text={accountFieldText(view, 'expense')}
          onOpen={() => step.openPicker('expense')}
          testID="step1-expense"
        />
        <PhotoStrip
          images={images}
          ready={photos.ready}
          onAdd={flows.photos.addPhoto}
          onPreview={flows.photos.openPreview}
          notice={flows.photos.notice()}
          onResend={flows.photos.resend}
          testID="step1-photos"
        />
      </ScrollView>
      <View
        style={[styles.footer, { backgroundColor: theme.FooterBgColor, borderTopColor: theme.BorderColor1 }]}
      >
        <Pressable
          onPress={() => step.nextStep('saved_and_close')}
          style={[styles.button, { backgroundColor: theme.buttonBgColor1 }]}
          accessibilityRole="button"
          testID="step1-save"
        >
          <MaterialCommunityIcons name="camera-plus" size={20} color={theme.TextColor2} />
          <AppText style={[TextStyles.medium14, { color: theme.TextColor2 }]}>Save</AppText>
        </Pressable>
        <Pressable
          onPress={() => step.nextStep('saved_and_next')}
          style={[styles.button, { backgroundColor: theme.buttonBgColor1 }]}
          accessibilityRole="button"
          testID="step1-next"
        >
          <AppText style={[TextStyles.medium14, { color: theme.TextColor2 }]}>{'Save  '}</AppText>
          <MaterialIcons name="chevron-right" size={22} color={theme.TextColor2} />
        </Pressable>
      </View>
      {view.pick !== null ? (
        <PickListModal<AccountRow>
          title={view.pick.title}
          rows={view.pick.rows}
          caption={captions.account}
          onSearch={(text) => view.pick && step.search(view.pick.kind, text)}
          onClose={step.closePicker}
          onPick={(row) => view.pick && step.select(view.pick.kind, row)}
          testID="step1-pick"
        />
      ) : null}
      {photos.preview !== null && images.length > 0 ? (
        <PhotoPreview
          images={images}
          startIndex={photos.preview}
          onClose={flows.photos.closePreview}
          onRemove={flows.photos.remove}
          onIndexChange={flows.photos.previewShows}
        />
      ) : null}
      {busy ? <BusyOverlay text="Saving, please wait..." /> : null}
      {alert ? (
        <MessageAlert alertTitle={alert.title} alertMsg={alert.text} hideAwesomeAlertSB={closeAlert} />
      ) : null}
    </View>
  );
}

/**
 * `error` has to stand after `field` in the input's style list: its border width of 2 then beats
 * the 1 set there. Without an error only the border colour is added and the width stays 1. The
 * body keeps 16 at the top and sides and 32 at the bottom, since the more specific padding wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { borderColor: RED, borderWidth: 2, outlineColor: RED },
  body: { padding: 16, paddingBottom: 32 },
  field: { height: 40, borderWidth: 1, borderRadius: 5, paddingLeft: 12, paddingRight: 6 },
  input: { fontFamily: FontFamily.Regular, fontSize: FontSize.Medium },
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
