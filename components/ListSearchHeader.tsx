import React, { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '../platform/glyphSets';
import { documentFilters } from '../state/documentFilters';
import { useTheme } from '../state/theme';
import { AppText } from './AppText';
import type { OrderSummary } from './filterRules';
import { AddIcon } from './glyphs/AddIcon';
import { RefreshIcon } from './glyphs/RefreshIcon';
import { SearchIcon } from './glyphs/SearchIcon';
import { BackArrowIcon } from './icons/BackArrowIcon';
import { MenuIcon } from './icons/MenuIcon';
import { PressArea } from './PressArea';
import { QuickSearchBar } from './QuickSearchBar';
import { TextStyles } from './typography';

export interface ListSearchHeaderProps {
  /** The host's layout name ("vendor_aging", ...); kept for the hosts, the bar reads nothing from it. */
  name?: string;
  title: string;
  hasBack?: boolean;
  hasMenu?: boolean;
  hasSearch?: boolean;
  hasRefresh?: boolean;
  hasAdd?: boolean;
  hasFilter?: boolean;
  goBack?: () => void;
  toggleMenu?: () => void;
  quickSearch?: (query: string) => void;
  orderSummary?: OrderSummary;
  goToAddBill?: () => void;
  openFilterModal?: () => void;
}

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

function HeaderButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <PressArea
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`list-header-${label.toLowerCase()}`}
    >
      {children}
    </PressArea>
  );
}

/**
 * The title bar of the lists narrowed on the device, with their quick search. It reports each
 * query to the host, and the emptied query once when a search that narrowed the list closes.
 */
export function ListSearchHeader(props: ListSearchHeaderProps) {
  const { title, hasBack, hasMenu, hasSearch, hasRefresh, hasAdd, hasFilter } = props;
  const theme = useTheme();
  const [barShown, setBarShown] = useState(false);
  const [barText, setBarText] = useState('');
  // The last query reported to the host; only an event handler or a host redraw changes it.
  const searchValue = useRef('');
  const [drawnWith, setDrawnWith] = useState(props);

  // A redraw by the host (new inputs, never the first draw) consumes a pending reset before this
  // draw: the quick search closes and forgets its query without asking the host to restore rows.
  if (drawnWith !== props) {
    setDrawnWith(props);
    if (documentFilters.get().resetSearchText) {
      documentFilters.set({ resetSearchText: false });
      searchValue.current = '';
      setBarShown(false);
      setBarText('');
    }
  }

  const report = (query: string) => {
    setBarText(query);
    searchValue.current = query;
    props.quickSearch?.(query);
  };

  const hide = () => {
    setBarShown(false);
    setBarText('');
    if (searchValue.current !== '') {
      searchValue.current = '';
      props.quickSearch?.('');
    }
  };

  const refresh = () => {
    const s = documentFilters.get();
    props.orderSummary?.(
      s.selectedDocArr,
      s.selectedLogArr,
      s.selectedShipArr,
      s.fromDateFilter,
      s.toDateFilter,
      s.filter_Text,
      s.doc_Value,
    );
  };

  return (
    <View style={[styles.bar, { backgroundColor: theme.HeaderBgColor }]} testID="list-header">
      <View style={styles.side}>
        {hasBack ? (
          <HeaderButton label="Back" onPress={props.goBack}>
            <BackArrowIcon />
          </HeaderButton>
        ) : null}
        {hasMenu ? (
          <HeaderButton label="Menu" onPress={props.toggleMenu}>
            <MenuIcon />
          </HeaderButton>
        ) : null}
      </View>
      <AppText
        numberOfLines={1}
        style={[TextStyles.header, styles.title, { color: theme.TextColor2 }]}
        testID="list-header-title"
      >
        {title}
      </AppText>
      <View style={[styles.side, styles.right]}>
        {hasSearch ? (
          <HeaderButton label="Search" onPress={() => setBarShown(true)}>
            <SearchIcon />
          </HeaderButton>
        ) : null}
        {hasRefresh ? (
          <HeaderButton label="Refresh" onPress={refresh}>
            <RefreshIcon />
          </HeaderButton>
        ) : null}
        {hasAdd ? (
          <HeaderButton label="Add" onPress={props.goToAddBill}>
            <AddIcon />
          </HeaderButton>
        ) : null}
        {hasFilter ? (
          <HeaderButton label="Filter" onPress={props.openFilterModal}>
            <FontAwesome name="filter" size={25} color={theme.IconColor1} />
          </HeaderButton>
        ) : null}
      </View>
      {barShown ? <QuickSearchBar text={barText} onQuery={report} onHide={hide} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 0,
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 24, gap: 16 },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 12 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
