/*
 * Shows three cards side by side in one state record and hands every press on them to the flow.
 * The flow reports back per title through `setCard`, and a card's period label and body are both
 * derived from that one `CardState`, so they change together. Work that concerns the whole tab
 * goes through `busy` and `alert` instead, drawn over the list. Chart loading starts separately
 * after the first paint, so a card can have its rows before its chart is ready.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BusyOverlay } from '../../components/BusyOverlay';
import { preloadChartViews } from '../../components/charts/chartLoad';
import { headerBars } from '../../components/headerBars';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { useScreenFlow } from '../../components/useScreenFlow';
import { openOrderDetails } from '../../navigation/crossStack';
import type { AppScreenProps } from '../../navigation/screenProps';
import { afterNextPaint, whenIdle } from '../../platform/timers';
import type { BillRow } from '../../state/rows/billRows';
import { CardBodyView } from './CardBodyView';
import { CardHeader } from './CardHeader';
import { HOME_TAB_TEXTS, type HomeTabFlowFactory } from './homeTabFlow';
import { billDetailsParams, cardBody, type CardState, initialCard } from './homeTabRules';
import { periodAt } from './periods';
import { CARDS, type CardTitle } from './statsRules';
import { homeTabFlowFactory } from './wiring';

export interface HomeTabProps extends AppScreenProps<'HomeTab'> {
  /**
   * Lets a test supply a flow over fake services; the default is the wired one.
   */
  createFlow?: HomeTabFlowFactory;
}

/**
 * Typed as a full record, so a new card title does not compile until it has an id. Header and body
 * receive the same id and add different endings to it.
 */
const CARD_IDS: Record<CardTitle, string> = {
  'P&L': 'card-pl',
  'Sales Revenue': 'card-sales',
  Expenses: 'card-expenses',
};

type Cards = Record<CardTitle, CardState>;

/**
 * All three entries point to the same `initialCard` object, so a card's state has to be replaced
 * and not changed in place; a write into it would show on every card still in its first state.
 */
const FIRST_CARDS: Cards = { 'P&L': initialCard, 'Sales Revenue': initialCard, Expenses: initialCard };

/** The landing tab: the P&L, sales and expenses cards, each with a period of its own. */
export function HomeTab({ navigation, theme, createFlow = homeTabFlowFactory }: HomeTabProps) {
  // Updated through a function that copies the latest record and swaps one title. The loads finish
  // in no fixed order, and a copy taken from an older render would undo a card that had settled in
  // between.
  const [cards, setCards] = useState<Cards>(FIRST_CARDS);
  const [busy, setBusy] = useState(false);
  // Null means no alert. There is room for one, so a second message replaces the first, and hiding
  // it sets null again.
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // The flow navigates through callbacks too: `openExpanded` passes its parameters on unchanged,
  // while `openBill` first turns the bill's rows into the details screen's parameters.
  const flow = useScreenFlow('HomeTab', (onScreen) =>
    createFlow({
      setCard: onScreen((title: CardTitle, card: CardState) =>
        setCards((all) => ({ ...all, [title]: card })),
      ),
      setBusy: onScreen(setBusy),
      showAlert: onScreen((title: string, message: string) => setAlert({ title, message })),
      openExpanded: onScreen((params) => navigation.navigate('DashboardExpandList', params)),
      openBill: onScreen((rows: BillRow[]) => openOrderDetails(navigation, billDetailsParams(rows))),
    }),
  );
  // The charts come once the tabs have painted, while the cards wait for their rows.
  useEffect(() => afterNextPaint(() => whenIdle(preloadChartViews)), []);

  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="home-tab">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {headerBars.getToggleHeader(HOME_TAB_TEXTS.title, navigation)}
      <ScrollView contentContainerStyle={styles.column}>
        {CARDS.map(({ title }) => {
          // Each card carries its own `step`, so pressing one period button leaves the other two
          // periods alone.
          const card = cards[title];
          const id = CARD_IDS[title];
          return (
            <View
              key={title}
              style={[styles.card, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor1 }]}
              testID={id}
            >
              <CardHeader
                title={title}
                period={periodAt(card.step).text}
                onPeriod={() => flow.pressPeriod(title)}
                onTitle={() => flow.pressTitle(title)}
                testID={id}
              />
              <CardBodyView title={title} body={cardBody(card)} testID={id} />
            </View>
          );
        })}
      </ScrollView>
      {busy ? <BusyOverlay text={HOME_TAB_TEXTS.busy} /> : null}
      {alert ? (
        <MessageAlert
          alertTitle={alert.title}
          alertMsg={alert.message}
          hideAwesomeAlertSB={() => setAlert(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingBottom: 16 },
  card: { borderBottomWidth: StyleSheet.hairlineWidth },
});
