/*
 * Shows the sibling apps as a grid of tiles and passes each tap to the flow. The flow answers
 * through three callbacks: one shows an alert with given texts, one raises or lowers a fixed
 * question, and one opens Login. The answer to the question goes back to the flow, and it is the
 * flow that lowers the question again. Column count and tile width are worked out from the window
 * width on each render.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ConfirmAlert } from '../../components/ConfirmAlert';
import { HeaderKit } from '../../components/HeaderKit';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { ServiceClient } from '../../services/ServiceClient';
import type { ThemeRecord } from '../../state/themes';
import { switchAppFlowFactory } from './laterWiring';
import { type SiblingAppEntry, siblingApps } from './siblingApps';
import { SWITCH_APP_TEXTS, type SwitchAppFlowFactory } from './switchAppFlow';
import { GRID_SPACING, gridLayout } from './switchAppRules';

/**
 * Side of the square avatar. Half of it, 64 / 2 = 32, is the corner radius, which makes the square
 * a circle.
 */
const AVATAR = 64;

/** One sibling app: its icon (initials beneath, shown while it loads) and its name. */
function SiblingAppTile({
  entry,
  width,
  theme,
  onPress,
}: {
  entry: SiblingAppEntry;
  /**
   * Comes from gridLayout, so the tiles share one width and none measures itself.
   */
  width: number;
  theme: ThemeRecord;
  onPress: () => void;
}) {
  // The icon comes after the initials and lies over them, so changing their order would put the
  // letters on top of the picture. An icon that fails to load leaves the initials showing. The
  // avatar's hidden overflow cuts the square picture to the circle.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      testID={`sibling-app-${entry.name}`}
      style={[styles.tile, { width, borderColor: theme.BorderColor1, backgroundColor: theme.ListBgColor }]}
    >
      <View style={[styles.avatar, { backgroundColor: theme.avatarBg }]}>
        <AppText style={styles.initials}>{ServiceClient.getInitials(entry.name)}</AppText>
        <Image source={entry.icon} style={styles.icon} resizeMode="cover" />
      </View>
      <AppText style={[styles.name, { color: theme.TextColor2 }]}>{entry.name}</AppText>
    </Pressable>
  );
}

export interface SwitchAppProps extends AppScreenProps<'SwitchApp'> {
  /**
   * Tests pass a factory here that builds the flow on a fake store.
   */
  createFlow?: SwitchAppFlowFactory;
}

/** The suite's other apps; a tap hands them the current sign-in so they sign in by themselves. */
export function SwitchApp({ navigation, theme, createFlow = switchAppFlowFactory }: SwitchAppProps) {
  // Read through a hook, so a turned device or resized window lays the grid out again.
  const { width } = useWindowDimensions();
  // Null means no alert. Title and message are set together, so one can't appear with the other's
  // older text. Closing it is handled here alone; the flow is not told.
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // A flag is enough, because the question's texts are constants. It changes only through the
  // flow's setQuestion.
  const [question, setQuestion] = useState(false);
  // The flow never sees the navigation object: the route name and its `from` parameter are fixed
  // here, and the flow only decides when to go.
  const flow = useScreenFlow(
    'SwitchApp',
    (onScreen) =>
      createFlow({
        showAlert: onScreen((title: string, message: string) => setAlert({ title, message })),
        setQuestion: onScreen(setQuestion),
        openLogin: onScreen(() => navigation.navigate('Login', { from: 'switch_app' })),
      }),
    'mounted',
  );

  // Both values come from the same width, and a new column count mounts a new list, which also
  // starts again from the top. The row style is passed only above one column, because FlatList
  // throws when a single-column list gets one. Entry names serve as list keys and as test ids, so
  // they must be unique.
  const { columns, itemWidth } = gridLayout(width);
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="switch-app">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {HeaderKit.getHeaderTitleOnly(true, SWITCH_APP_TEXTS.title, navigation)}
      <FlatList
        // A new key when the column count changes: a list cannot change it in place.
        key={`columns-${columns}`}
        data={siblingApps}
        keyExtractor={(entry) => entry.name}
        numColumns={columns}
        contentContainerStyle={styles.grid}
        {...(columns > 1 ? { columnWrapperStyle: styles.gridRow } : {})}
        renderItem={({ item }) => (
          <SiblingAppTile
            entry={item}
            width={itemWidth}
            theme={theme}
            onPress={() => void flow.getCreds(item)}
          />
        )}
      />
      {alert ? (
        <MessageAlert
          alertTitle={alert.title}
          alertMsg={alert.message}
          hideAwesomeAlertSB={() => setAlert(null)}
        />
      ) : null}
      {question ? (
        <ConfirmAlert
          alertTitle={SWITCH_APP_TEXTS.questionTitle}
          alertMsg={SWITCH_APP_TEXTS.question}
          cancelTitle={SWITCH_APP_TEXTS.questionCancel}
          confirmTitle={SWITCH_APP_TEXTS.questionConfirm}
          hideConfirmAlert={(answer) => flow.answerQuestion(answer)}
        />
      ) : null}
    </View>
  );
}

/**
 * Rows are spaced by the tile's bottom margin and columns by the row's gap. Both use GRID_SPACING,
 * as does the padding, so changing one alone makes the grid uneven.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingTop: GRID_SPACING, paddingHorizontal: GRID_SPACING },
  gridRow: { gap: GRID_SPACING },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginBottom: GRID_SPACING,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: FontFamily.Medium, fontSize: 22, color: '#2A2B2B' },
  icon: { ...StyleSheet.absoluteFill, width: AVATAR, height: AVATAR },
  name: { flex: 1, flexShrink: 1, marginLeft: 14, fontFamily: FontFamily.Medium, fontSize: 25 },
});
