/**
 * The add-bill wizard: a title bar with "Back" to the capture screen, and its two steps on the
 * pager. Its title names the saved bill and the vendor's currency as soon as the draft has them.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BackArrowIcon } from '../../components/icons/BackArrowIcon';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { StepPager } from '../../components/StepPager';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import type { StepDirection } from '../../platform/stepTransition';
import { useBillDraft } from '../../state/billDraft';
import { AddBillStep1 } from './AddBillStep1';
import { AddBillStep2 } from './AddBillStep2';
import { wizardTitle } from './billTitles';
import { wizardFlowFactory } from './wiring';
import { WIZARD_STEPS, type WizardFlowFactory } from './wizardFlow';

export interface AddBillsProps extends AppScreenProps<'AddBills'> {
  /**
   * Receives a callback that shows a step and one that leaves the screen, and returns the flow
   * that the title bar and the pager call.
   */
  createFlow?: WizardFlowFactory;
}

/**
 * The position is the step number: 0 draws the first step, 1 the second. The list stands outside
 * the component so that it stays the same array on each draw.
 */
const STEPS = [
  (operations: Parameters<typeof AddBillStep1>[0]['operations']) => <AddBillStep1 operations={operations} />,
  (operations: Parameters<typeof AddBillStep2>[0]['operations']) => <AddBillStep2 operations={operations} />,
];

/**
 * The flow decides on the step, and this component only shows what it was last told. "Back" asks
 * the flow too, which can go to the earlier step or leave through goBack.
 */
export function AddBills({ navigation, theme, createFlow = wizardFlowFactory }: AddBillsProps) {
  // Step and direction are one state, so the pager never gets a new step with the direction of the
  // previous move.
  const [shown, setShown] = useState<{ step: number; direction: StepDirection }>({
    step: 0,
    direction: 'forward',
  });
  // showStep is the only thing that changes the shown step, so a flow that moves without calling
  // it would leave the old page on screen.
  const flow = useScreenFlow(
    'AddBills',
    (onScreen) =>
      createFlow(
        { showStep: onScreen((step: number, direction: StepDirection) => setShown({ step, direction })) },
        onScreen(() => navigation.goBack()),
      ),
    'mounted',
  );
  const title = useBillDraft((draft) => wizardTitle(draft.updateDocumentID, draft.currencyCode));

  // The empty view at the right is as wide as the Back button, 80 on each side, which keeps the
  // title centred. Without it the title's middle would sit 40 too far to the right.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="add-bills">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <View style={[styles.bar, { backgroundColor: theme.HeaderBgColor }]}>
        <Pressable
          onPress={flow.previousStep}
          style={styles.back}
          hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="add-bills-back"
        >
          <BackArrowIcon />
          <AppText style={[TextStyles.regular16, { color: theme.TextColor2 }]}>Back</AppText>
        </Pressable>
        <AppText
          numberOfLines={1}
          style={[TextStyles.header, styles.title, { color: theme.TextColor2 }]}
          testID="add-bills-title"
        >
          {title}
        </AppText>
        <View style={styles.back} />
      </View>
      <StepPager
        steps={STEPS}
        step={shown.step}
        direction={shown.direction}
        operations={{
          next: flow.next,
          back: flow.back,
          getCurrentStep: flow.step,
          // The total comes from the flow's list while the pages come from STEPS. The two must
          // have the same length and order, so a new step has to be added to both.
          getTotalSteps: () => WIZARD_STEPS.length,
        }}
        testID="add-bills-pager"
      />
    </View>
  );
}

/**
 * The title takes the width left between the two 80-wide sides, and one line is all it gets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 80, flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 1, textAlign: 'center' },
});
