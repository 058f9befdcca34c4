/*
 * Draws a full-screen modal with a search box over a list of accounts and reports what the user
 * does through callbacks. It keeps no search text, list or selection of its own: the caller passes
 * the query and the rows, and has to update them when onSearch fires. The modal is open exactly
 * while side is not null, so the caller also closes it by setting side back to null.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { SearchIcon } from '../../components/glyphs';
import { HeaderKit } from '../../components/HeaderKit';
import { FontFamily, FontSize } from '../../components/typography';
import { Modal } from '../../platform/modal';
import { SafeAreaView } from '../../platform/safeArea';
import type { AccountRow } from '../../state/rows/referenceRows';
import { useTheme } from '../../state/theme';
import { chooserLine } from './fundTransferRules';

export interface AccountChooserProps {
  /**
   * '1' heads the list as the account the transfer comes from, '2' as the one it goes to. With
   * null the content is not rendered at all, so the search box mounts anew and takes the focus on
   * each opening.
   */
  side: '1' | '2' | null;
  query: string;
  /**
   * Drawn in the order given and not filtered here, so matching against the query is the caller's
   * task. Repeated Account_ID values are allowed, as the index is part of each row's key.
   */
  rows: readonly AccountRow[];
  onSearch: (text: string) => void;
  /**
   * Hands back the side along with the row, so one handler can serve both accounts. Picking does
   * not call onClose; the caller has to close the list itself.
   */
  onPick: (row: AccountRow, side: '1' | '2') => void;
  onClose: () => void;
}

/** The full-screen list in which the from or the to account of a transfer is found and picked. */
export function AccountChooser({ side, query, rows, onSearch, onPick, onClose }: AccountChooserProps) {
  const theme = useTheme();
  // Follows the window, so the list's maximum height is worked out again after a rotation or
  // resize.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={side !== null} animationType="slide" onRequestClose={onClose}>
      {side !== null ? (
        <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: theme.BodyBgColor }]}>
          <View style={styles.fill} testID="transfer-chooser">
            {HeaderKit.getHeaderTransparent(true, side === '1' ? '  Transfer From' : 'Transfer To', onClose)}
            <View
              style={[styles.search, { backgroundColor: theme.inputBg, borderColor: theme.BorderColor1 }]}
            >
              <SearchIcon />
              <TextInput
                value={query}
                onChangeText={onSearch}
                placeholder="Search"
                placeholderTextColor={theme.TextColor1}
                autoFocus
                autoCorrect={false}
                allowFontScaling={false}
                testID="transfer-chooser-search"
                style={[styles.searchInput, { color: theme.TextColor2 }]}
              />
            </View>
            <ScrollView style={{ maxHeight: height - 130 }} keyboardShouldPersistTaps="handled">
              {rows.map((row, index) => (
                <Pressable
                  key={`${String(row.Account_ID)}-${index}`}
                  onPress={() => onPick(row, side)}
                  accessibilityRole="button"
                  testID={`transfer-account-${index}`}
                  style={[styles.row, { borderBottomColor: theme.BorderColor1 }]}
                >
                  <AppText numberOfLines={2} style={[styles.rowText, { color: theme.TextColor2 }]}>
                    {chooserLine(row)}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </SafeAreaView>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    height: 44,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, marginLeft: 8, fontFamily: FontFamily.Regular, fontSize: FontSize.Medium },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontFamily: FontFamily.Regular, fontSize: FontSize.Medium },
});
