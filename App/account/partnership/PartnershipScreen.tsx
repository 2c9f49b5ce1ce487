import { useCallback, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { goBack, useScreenRoute } from '@/foundation/navigation';
import { links } from '@/platform/links';
import { WebView } from '@/platform/webview';
import { QLHeader, QLScreen } from '@/ui';
import { isWebAddress } from '../common/webAddress';
import { decideLoad } from './loadRule';

const toSystem = (address: string): Promise<boolean> =>
  links.openURL(address).then(
    () => true,
    () => false,
  );

/** A partner's web page inside the app. */
export function PartnershipScreen() {
  const params = useScreenRoute<'PartnershipScreen'>().params;
  const name = params?.name;
  const link = typeof params?.link === 'string' ? params.link : null;
  const handedOver = useRef(false);

  const onShouldLoad = useCallback((address: string) => {
    const decision = decideLoad(address, Platform.OS);
    if (decision === 'system') void toSystem(address);
    return decision === 'load';
  }, []);

  // A page that cannot load opens outside (once per screen) and the passenger returns to the
  // screen before; when the system cannot open it either, the page's own error state stays.
  const onLoadError = useCallback(() => {
    if (handedOver.current || !isWebAddress(link)) return;
    handedOver.current = true;
    void toSystem(link).then((opened) => {
      if (opened) goBack();
    });
  }, [link]);

  return (
    <QLScreen testID="PartnershipScreen">
      <QLHeader iconName="left_arrow" title={typeof name === 'string' ? name : undefined} />
      <View style={styles.page}>
        <WebView testID="PartnershipScreen-web" uri={link} onShouldLoad={onShouldLoad} onLoadError={onLoadError} />
      </View>
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
