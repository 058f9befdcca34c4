/*
 * Draws one card over the whole screen and leaves the decisions to its flow. Presses on the period
 * button and the two arrows go to the flow, which answers through `setView` and `setBody`; those
 * set the React state that the header, caption and card body are drawn from. Going back is the one
 * press handled here, directly through navigation. The controls stay pressable during a load,
 * because the flow itself drops presses until the load has settled.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ChevronDownIcon } from '../../components/charts/ChevronDownIcon';
import { HeaderKit } from '../../components/HeaderKit';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { MaterialIcons } from '../../platform/glyphSets';
import { CardBodyView } from './CardBodyView';
import { type DashboardExpandListFlowFactory } from './dashboardExpandListFlow';
import type { ExpandParams } from './homeTabRules';
import { dashboardExpandListFlowFactory } from './laterWiring';
import { type CardBody, type CardTitle } from './statsRules';

export interface DashboardExpandListProps extends AppScreenProps<'DashboardExpandList'> {
  /**
   * Replaces the wired flow, for instance with one built on fake services; left out, the default
   * factory is used.
   */
  createFlow?: DashboardExpandListFlowFactory;
}

/**
 * A header button at its minimum height of 44 asks for a touch area 64 high, with 10 added above
 * and below.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** One dashboard card full screen, stepping one period back or forth at a time. */
export function DashboardExpandList({
  navigation,
  route,
  theme,
  createFlow = dashboardExpandListFlowFactory,
}: DashboardExpandListProps) {
  // The flow gets this same object and takes its opening rows, its period and the `reload` choice
  // from it.
  const params = route.params as ExpandParams;
  // The route's period fills the button on the first render; after that the text follows what the
  // flow passes to `setView`.
  const [periodText, setPeriodText] = useState(params.period);
  const [caption, setCaption] = useState('');
  // The spinner has to be the first body, since the flow sends no body of its own on showing: rows
  // replace it after 50 ms, or when the reply arrives if `reload` is set.
  const [body, setBody] = useState<CardBody>({ kind: 'loading' });
  // The flow touches the screen only through these two callbacks. On a press it calls `setView`
  // before `setBody`, so the caption already names the new period while the spinner shows. For
  // example, stepping back from the week of 1 October 2023 puts "Sep 24, 2023 To Sep 30, 2023"
  // above the spinner, and the rows follow.
  const flow = useScreenFlow('DashboardExpandList', (onScreen) =>
    createFlow(
      {
        setView: onScreen((text: string, shown: string) => {
          setPeriodText(text);
          setCaption(shown);
        }),
        setBody: onScreen(setBody),
      },
      params,
    ),
  );
  // The cast is not checked at run time. The title stays the same for the life of the screen, as
  // stepping changes the period and never the card.
  const title = params.title as CardTitle;
  const headerText = [TextStyles.header, { color: theme.TextColor2 }];

  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="dashboard-expand-list">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <View style={[styles.header, { backgroundColor: theme.HeaderBgColor }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={SLOP}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="expand-back"
          style={styles.headerStart}
        >
          {HeaderKit.BACK_ARROW()}
          <AppText numberOfLines={1} style={[headerText, styles.title]}>
            {title}
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => flow.pressPeriod()}
          hitSlop={SLOP}
          accessibilityRole="button"
          accessibilityLabel={`Period ${periodText}`}
          testID="expand-period"
          style={styles.period}
        >
          <AppText style={[TextStyles.medium14, { color: theme.TextColor2 }]}>{periodText}</AppText>
          <ChevronDownIcon width={20} height={20} />
        </Pressable>
      </View>
      <View style={styles.steps}>
        <Pressable
          onPress={() => flow.pressPrevious()}
          hitSlop={SLOP}
          accessibilityRole="button"
          accessibilityLabel="Previous period"
          testID="expand-previous"
        >
          <MaterialIcons name="keyboard-arrow-left" size={32} color={theme.IconColor1} />
        </Pressable>
        <AppText
          style={[TextStyles.subHeader, styles.caption, { color: theme.TextColor2 }]}
          testID="expand-caption"
        >
          {caption}
        </AppText>
        <Pressable
          onPress={() => flow.pressNext()}
          hitSlop={SLOP}
          accessibilityRole="button"
          accessibilityLabel="Next period"
          testID="expand-next"
        >
          <MaterialIcons name="keyboard-arrow-right" size={30} color={theme.IconColor1} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: theme.ListBgColor }]}>
          <CardBodyView title={title} body={body} testID="expand" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The title and its container may shrink, and the title is held to one line, so a long one is cut
 * short instead of pushing the period button out. The caption takes all the width between the
 * arrows, which keeps them at the edges whatever its length.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 12,
  },
  headerStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minHeight: 44 },
  title: { marginLeft: 12, flexShrink: 1 },
  period: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginLeft: 12 },
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 52,
  },
  caption: { flex: 1, textAlign: 'center' },
  scroll: { paddingBottom: 24 },
  card: { marginHorizontal: 0 },
});
