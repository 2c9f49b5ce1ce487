import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { translate } from '@/foundation/i18n';
import { goBack, useScreenTitle } from '@/foundation/navigation';
import { getCountryCircleImage } from '@/foundation/services/device/flags';
import { useAppSelector } from '@/foundation/store';
import { colors, headerHeight, toSize } from '@/foundation/theme';
import { Icon } from '../Icon';
import { QLText } from '../QLText';

export type QLHeaderProps = {
  /** glyph of the left button; no button unless it is a text */
  iconName?: unknown;
  iconColor?: string;
  /** what the left button does; going back (at most once per 500 ms) when absent */
  iconPress?: () => void;
  /** accessible name of the left button, already translated; "Go back" (or "Close" for a cross) when absent */
  iconLabel?: string;
  titleImage?: ImageSourcePropType;
  /** already translated; shown only when it is a text */
  title?: unknown;
  titleColor?: string;
  /** when given, the language button shows and calls this with true */
  onLanguagePress?: () => void;
  border?: boolean;
  bgColor?: string;
};

export function QLHeader({
  iconName,
  iconColor = colors.gray95,
  iconPress,
  iconLabel,
  titleImage,
  title,
  titleColor = colors.gray90,
  onLanguagePress,
  border = false,
  bgColor = colors.gray00,
}: QLHeaderProps) {
  const appLanguage = useAppSelector((state) => state.app.appLanguage);
  // The header's title is the screen's: the browser's tab names it too.
  useScreenTitle(title);
  const flag = appLanguage ? getCountryCircleImage(appLanguage) : undefined;

  const bar = (
    <View testID="QLHeader" style={[styles.bar, { backgroundColor: bgColor }]}>
      {typeof iconName === 'string' && (
        <Pressable
          testID="QLHeader-left"
          accessibilityRole="button"
          accessibilityLabel={iconLabel ?? translate(iconName === 'close' ? 'Close' : 'GoBack')}
          onPress={iconPress ?? (() => goBack())} style={styles.left}>
          <Icon name={iconName} size={24} color={iconColor} />
        </Pressable>
      )}
      <View style={styles.title}>
        {titleImage !== undefined && titleImage !== null && <Image testID="QLHeader-titleImage" source={titleImage} />}
        {typeof title === 'string' && (
          <QLText size={16} weight="medium" color={titleColor} numberOfLines={1}>
            {title}
          </QLText>
        )}
      </View>
      {onLanguagePress && (
        <Pressable
          testID="QLHeader-language"
          accessibilityRole="button"
          accessibilityLabel={translate('ChangeLanguage')}
          onPress={onLanguagePress}
          style={styles.language}
        >
          {flag !== undefined && <Image testID="QLHeader-flag" source={flag} style={styles.flag} />}
        </Pressable>
      )}
    </View>
  );

  return border ? <View style={styles.border}>{bar}</View> : bar;
}

const styles = StyleSheet.create({
  border: { borderBottomWidth: 1, borderBottomColor: colors.gray20 },
  bar: { height: headerHeight, flexDirection: 'row', alignItems: 'center', zIndex: 10 },
  left: {
    position: 'absolute',
    left: 0,
    width: toSize(44),
    height: toSize(44),
    alignItems: 'flex-end',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: {
    flex: 1,
    marginHorizontal: toSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: toSize(8),
  },
  language: {
    position: 'absolute',
    right: toSize(16),
    width: toSize(36),
    height: toSize(36),
    zIndex: 1,
  },
  flag: { width: toSize(36), height: toSize(36), borderRadius: toSize(18) },
});
