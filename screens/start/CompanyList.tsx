/*
 * Shows the saved companies as cards and passes every choice on to a flow, which does the work and
 * reports back through callbacks. The flow's setters fill this component's state: loading swaps
 * the spinner for the list, busy lays an overlay over it, and alert puts a message on top.
 * Pressing a card calls switchCompany and pressing its trash can calls deleteCompany. The screen
 * does not touch storage itself and leaves only through navigation.goBack, either when the flow
 * asks for it or when an alert marked for it is closed.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BusyOverlay } from '../../components/BusyOverlay';
import { HeaderKit } from '../../components/HeaderKit';
import { MessageAlert } from '../../components/MessageAlert';
import { PressArea } from '../../components/PressArea';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { Path, Svg } from '../../platform/svg';
import { ServiceClient } from '../../services/ServiceClient';
import type { SavedCompanyData } from '../../state/records';
import { COMPANY_LIST_TEXTS, type CompanyListFlowFactory } from './companyListFlow';
import { companyListFlowFactory } from './laterWiring';

/**
 * The border of the card that belongs to the live sign-in. The screen's test compares with this
 * same literal, so the two change together.
 */
const CURRENT_BORDER = '#2EBEDE';
/**
 * The icon is about 15 by 20, so 16 more on each side makes a touch target of roughly 47 by 52.
 */
const DELETE_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** The trash can on each card. */
function DeleteIcon() {
  return (
    <Svg width={14.749} height={20} viewBox="0 0 14.749 20" testID="icon-delete">
      <Path
        d="M1.05 5.2h12.65l-1.02 13.3A1.6 1.6 0 0 1 11.09 20H3.66a1.6 1.6 0 0 1-1.59-1.5Z"
        fill="#FA5959"
      />
      <Path d="M0 2.6h14.749v1.6H0ZM4.9 0h4.95v2.1H4.9Z" fill="#FA5959" />
    </Svg>
  );
}

/**
 * One message at a time: a new alert replaces the one on show, along with its backOnClose.
 */
interface ShownAlert {
  title: string;
  message: string;
  /**
   * True when closing the message must also leave the screen, as when there is no saved company to
   * show.
   */
  backOnClose: boolean;
}

export interface CompanyListProps extends AppScreenProps<'CompanyList'> {
  /**
   * Tests hand in a factory with mocked services; otherwise the wired one is used.
   */
  createFlow?: CompanyListFlowFactory;
}

/** The companies saved on this device: switch to one or delete one, each after the unlock. */
export function CompanyList({ navigation, theme, createFlow = companyListFlowFactory }: CompanyListProps) {
  // Starts true, so the first draw is the spinner. The list appears only once the flow calls
  // setLoading(false).
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // The flow's list is copied before it is stored here, because React skips the redraw when it is
  // handed the very same array again, even if its contents have changed.
  const [companies, setCompanies] = useState<SavedCompanyData[]>([]);
  // Null means no message. The flow may leave backOnClose out, and the comparison with true then
  // turns the missing value into false.
  const [alert, setAlert] = useState<ShownAlert | null>(null);
  // Replies can come back after the user has left; they must not draw on a gone screen.
  const flow = useScreenFlow('CompanyList', (onScreen) =>
    createFlow({
      setLoading: onScreen(setLoading),
      setCompanies: onScreen((list: SavedCompanyData[]) => setCompanies([...list])),
      setBusy: onScreen(setBusy),
      showAlert: onScreen((title: string, message: string, backOnClose?: boolean) =>
        setAlert({ title, message, backOnClose: backOnClose === true }),
      ),
      // Not wrapped in onScreen like its neighbours: a toast sets no state of this component, so
      // it may still appear after the user has left.
      showToast: (text) => ServiceClient.showErrorToast(text),
      goBack: onScreen(() => navigation.goBack()),
    }),
  );

  // The flag comes from the alert that was drawn, the message is cleared, and only then does the
  // screen go back. With backOnClose false the user stays on the list.
  const closeAlert = () => {
    const back = alert?.backOnClose === true;
    setAlert(null);
    if (back) navigation.goBack();
  };

  // The overlay and the alert come after the list in the tree, so they are drawn over it, the
  // alert topmost.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="company-list">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {HeaderKit.getHeaderTitleOnly(true, COMPANY_LIST_TEXTS.title, navigation)}
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#fff" testID="company-list-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {companies.map((company, index) => {
            // Asked again on each render; the answer is not kept in state. The index in the React
            // key below keeps two rows apart even if their saved keys are equal, which React would
            // otherwise treat as one child.
            const current = flow.isCurrent(company);
            return (
              <Pressable
                key={`${company.key}-${index}`}
                onPress={() => void flow.switchCompany(company)}
                accessibilityRole="button"
                accessibilityLabel={`${company.userName} ${company.domainName}`}
                accessibilityState={{ selected: current }}
                testID={`company-card-${company.key}`}
                style={[
                  styles.card,
                  {
                    backgroundColor: theme.ListBgColor,
                    borderColor: current ? CURRENT_BORDER : theme.BorderColor2,
                  },
                ]}
              >
                <View style={styles.firstLine}>
                  <AppText numberOfLines={1} style={[styles.userName, { color: theme.TextColor2 }]}>
                    {company.userName}
                  </AppText>
                  <PressArea
                    onPress={() => void flow.deleteCompany(company)}
                    hitSlop={DELETE_SLOP}
                    accessibilityRole="button"
                    accessibilityLabel={`Delete ${company.domainName}`}
                    testID={`company-delete-${company.key}`}
                  >
                    <DeleteIcon />
                  </PressArea>
                </View>
                <AppText numberOfLines={1} style={[styles.domain, { color: theme.TextColor1 }]}>
                  {company.domainName}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      {busy ? <BusyOverlay text={COMPANY_LIST_TEXTS.busy} /> : null}
      {alert ? (
        <MessageAlert alertTitle={alert.title} alertMsg={alert.message} hideAwesomeAlertSB={closeAlert} />
      ) : null}
    </View>
  );
}

/**
 * In firstLine the user name takes the free width and is limited to one line, so a long name is
 * cut short instead of pushing the trash can out of the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  card: { borderWidth: 1, borderRadius: 8, padding: 14, marginBottom: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  userName: { flex: 1, marginRight: 12, fontFamily: FontFamily.Medium, fontSize: 16 },
  domain: { marginTop: 6, fontFamily: FontFamily.Regular, fontSize: 14 },
});
