/*
 * Draws the header of a person's statement and runs its quick search. Each change of the text goes
 * both into local state, which feeds the search bar, and to quickSearch, which the parent acts on.
 * Opening and closing the bar is local too, and closing it also clears a search that is still in
 * force.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Assets } from '../../components/assets';
import { SearchIcon } from '../../components/glyphs/SearchIcon';
import { BackArrowIcon } from '../../components/icons/BackArrowIcon';
import { QuickSearchBar } from '../../components/QuickSearchBar';
import { TextStyles } from '../../components/typography';
import type { AgingRow } from '../../state/rows/agingRows';
import { useTheme } from '../../state/theme';
import { personPicture } from './agingRules';
import { STATEMENT_TEXTS } from './statementRules';

export interface StatementTitleBarProps {
  person: AgingRow;
  goBack(): void;
  quickSearch(text: string): void;
}

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The statement's own bar: back, the person's picture and name, and a search button whose bar
 * slides over it. Closing the bar after a search gives every row back.
 */
export function StatementTitleBar({ person, goBack, quickSearch }: StatementTitleBarProps) {
  const theme = useTheme();
  const [searching, setSearching] = useState(false);
  // Kept here and not in the search bar, because the bar is unmounted on closing and hide needs to
  // know whether anything was typed.
  const [searchValue, setSearchValue] = useState('');
  const address = personPicture(person);
  // A person without a picture address gets the bundled image.
  const picture = address !== null ? { uri: address } : Assets.no_image;

  // The one path by which the text changes, so the text in the bar and the text last searched for
  // cannot drift apart.
  const query = (text: string) => {
    setSearchValue(text);
    quickSearch(text);
  };
  const hide = () => {
    setSearching(false);
    // With "abc" typed, closing runs one more query with empty text, which resets the field and
    // the search together. If nothing was typed, or it was already deleted, no further search is
    // sent.
    if (searchValue !== '') query('');
  };

  // The search bar comes last among the children so that it is drawn over the back button, the
  // picture and the name.
  return (
    <View style={[styles.bar, { backgroundColor: theme.HeaderBgColor }]} testID="statement-title-bar">
      <Pressable
        onPress={goBack}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="statement-back"
      >
        <BackArrowIcon />
      </Pressable>
      <Image source={picture} style={styles.picture} testID="statement-picture" />
      <View style={styles.titles}>
        <AppText
          numberOfLines={1}
          style={[TextStyles.regular16, { color: theme.TextColor2 }]}
          testID="statement-name"
        >
          {String(person.PERSON_NAME ?? '')}
        </AppText>
        <AppText style={[TextStyles.regular12, { color: theme.TextColor1 }]}>
          {STATEMENT_TEXTS.subtitle}
        </AppText>
      </View>
      <Pressable
        onPress={() => setSearching(true)}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Search"
        testID="statement-search"
      >
        <SearchIcon />
      </Pressable>
      {searching ? <QuickSearchBar text={searchValue} onQuery={query} onHide={hide} /> : null}
    </View>
  );
}

/**
 * The picture's radius is half its side, 17 of 34, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  picture: { width: 34, height: 34, borderRadius: 17, marginLeft: 12 },
  titles: { flex: 1, marginHorizontal: 10 },
});
