/*
 * Draws a bottom sheet that fetches the country list when it mounts, filters it by the typed text
 * and hands the chosen country to the caller. The fetched list, the search text and the loading
 * flag are local state, while the recently used countries and the focused input come from the
 * store. Each render flattens recent and matching countries into one array of rows for a single
 * FlatList. A press on a country goes through choose, which hides the sheet, reports the country
 * and records it as recently used.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getCountries, isSuccess } from '@/foundation/api';
import { translate, type TextKey } from '@/foundation/i18n';
import { addRecentlyUsedCountries, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, toSize, windowHeight } from '@/foundation/theme';
import type { Country } from '@/foundation/types';
import { keyboard } from '@/platform/keyboard';
import { BottomSheetHeader } from '../BottomSheetHeader';
import { CountryCodeButton } from '../CountryCodeButton';
import { Icon } from '../Icon';
import { QLLoading } from '../QLLoading';
import { QLText } from '../QLText';
import { QLTextInput } from '../QLTextInput';
import { useInsets } from '../safeArea';
import { searchCountries } from './searchCountries';

export { searchCountries } from './searchCountries';

/**
 * One constant serves both as the input's labelKey and as the value compared with the store's
 * focusedInput, so the two uses can't drift apart.
 */
const SEARCH_KEY = 'CountryCode';

export type ModalContentCountryCodeSelectorProps = {
  setVisible: (visible: boolean) => void;
  setCurrentCountry: (country: Country) => void;
};

/**
 * Captions and countries share one list; kind tells renderItem which of the two to draw.
 */
type Row =
  | { kind: 'caption'; key: string; textKey: TextKey }
  | { kind: 'country'; key: string; country: Country };

/** Bottom sheet of the backend's countries; made anew, and fetched again, at each opening. */
export function ModalContentCountryCodeSelector({
  setVisible,
  setCurrentCountry,
}: ModalContentCountryCodeSelectorProps) {
  const dispatch = useAppDispatch();
  const recent = useAppSelector((s) => s.search.recentlyUsedCountries);
  const focusedInput = useAppSelector((s) => s.app.focusedInput);
  const insets = useInsets();
  const [countries, setCountries] = useState<Country[]>([]);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The cleanup sets this to false, so an answer that arrives after the sheet is gone changes no
    // state.
    let live = true;
    getCountries()
      .then((res) => {
        // Any other answer leaves the list empty, and the sheet then offers only the recent
        // countries.
        if (live && isSuccess(res) && Array.isArray(res.data.countries)) {
          setCountries(res.data.countries);
        }
      })
      .finally(() => {
        // Runs after success and failure alike, so the loading cover doesn't outlast the request.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // Rows of the recent block and of the full list both end here, so picking a recent country
  // dispatches it as recently used once more.
  const choose = (country: Country) => {
    setVisible(false);
    setCurrentCountry(country);
    dispatch(addRecentlyUsedCountries(country));
  };

  const shown = searchCountries(countries, searchText);
  const rows: Row[] = [];
  // The recent block and both captions belong to the unfiltered list. Any typed character, even a
  // single space, leaves just the matches.
  if (searchText === '') {
    if (recent.length > 0) {
      rows.push({ kind: 'caption', key: 'recent', textKey: 'RecentlyUsedCountries' });
      // The prefixes keep keys apart when a country stands in both blocks: with code LA,
      // "recent-LA" here and "all-LA-0" as first of the full list.
      recent.forEach((c) => rows.push({ kind: 'country', key: `recent-${c.code}`, country: c }));
    }
    rows.push({ kind: 'caption', key: 'all', textKey: 'AllCountries' });
  }
  // The index keeps keys unique even if a code comes twice. It is the position among the matches,
  // so a country's key changes when the search moves it up or down.
  shown.forEach((c, i) => rows.push({ kind: 'country', key: `all-${c.code}-${i}`, country: c }));

  const searchFocused = focusedInput === SEARCH_KEY;

  return (
    <View
      style={[styles.sheet, { paddingBottom: insets.bottom }]}
      testID="ModalContentCountryCodeSelector"
    >
      <BottomSheetHeader
        title={translate('CountryCode')}
        titleColor={colors.gray80}
        onTitlePress={() => keyboard.dismiss()}
        onClose={() => setVisible(false)}
        closeTestID="CountryCodeSelectorClose"
        style={styles.titleRow}
      />
      <View style={[styles.search, searchFocused && styles.searchFocused]}>
        <Icon name="search" size={20} color={searchFocused ? colors.orange20 : colors.gray60} />
        <QLTextInput
          labelKey={SEARCH_KEY}
          testID="CountryCodeSearch"
          size={14}
          placeholder={translate('SearchByCountryName')}
          returnKeyType="done"
          maxLength={60}
          value={searchText}
          onChangeText={setSearchText}
          style={styles.searchInput}
        />
        {searchText !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('ClearText')}
            testID="CountryCodeSearchClear"
            hitSlop={8}
            onPress={() => setSearchText('')}
          >
            <Icon name="close_circle" size={20} color={colors.gray50} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) =>
          item.kind === 'caption' ? (
            <QLText
              size={13}
              weight="medium"
              color={colors.gray60}
              style={styles.caption}
              testID={`CountryCaption-${item.textKey}`}
            >
              {translate(item.textKey)}
            </QLText>
          ) : (
            <CountryCodeButton country={item.country} setCountry={choose} />
          )
        }
      />
      <QLLoading visible={loading} />
    </View>
  );
}

/**
 * The sheet's height is fixed, so it keeps its size while a search shortens the list; overflow
 * hidden clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    height: windowHeight - toSize(160),
    backgroundColor: colors.gray10,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  titleRow: {
    paddingHorizontal: toSize(16),
    paddingTop: toSize(20),
    paddingBottom: toSize(12),
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: toSize(16),
    marginBottom: toSize(8),
    height: toSize(44),
    paddingHorizontal: toSize(12),
    borderWidth: 1,
    borderRadius: 10,
    borderColor: colors.gray30,
    backgroundColor: colors.gray00,
    gap: toSize(8),
  },
  searchFocused: { borderColor: colors.gray90 },
  searchInput: { flex: 1 },
  caption: { paddingHorizontal: toSize(16), paddingTop: toSize(16), paddingBottom: toSize(8) },
});
