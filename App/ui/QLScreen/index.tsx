import type { ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { useInsets } from '../safeArea';

export type QLScreenProps = {
  /** "safe" keeps the content inside the safe area; "full" runs edge to edge */
  type?: 'safe' | 'full';
  sbColor?: string;
  bgColor?: string;
  /** colour of the safe-area margins around the content ("safe" frames) */
  notchColor?: string;
  children?: ReactNode;
  testID?: string;
};

export function QLScreen({ type = 'safe', bgColor = colors.gray00, sbColor, notchColor, children, testID }: QLScreenProps) {
  const insets = useInsets();
  const statusBarColor = sbColor ?? bgColor;
  const android = Platform.OS === 'android';

  if (type !== 'safe') {
    return (
      <View testID={testID} style={[styles.fill, { backgroundColor: bgColor }]}>
        <StatusBar barStyle="dark-content" backgroundColor={statusBarColor} />
        {children}
      </View>
    );
  }

  return (
    <View testID={testID} style={styles.fill}>
      {android ? (
        <StatusBar barStyle="dark-content" backgroundColor={statusBarColor} />
      ) : (
        // the status bar is see-through here: a strip of the inset's height gives it its colour
        <View testID={testID && `${testID}-statusBar`} style={{ height: insets.top, backgroundColor: statusBarColor }} />
      )}
      <View
        testID={testID && `${testID}-safeArea`}
        style={[
          styles.fill,
          { backgroundColor: notchColor ?? bgColor },
          // Android windows end above the system bars: nothing to pad there
          !android && { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View testID={testID && `${testID}-content`} style={[styles.fill, { backgroundColor: bgColor }]}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
