import React, { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { greyTextStyle2, primaryColor, white } from '@/const/theme';
import { bootSplash } from '@/platform/boot_splash';
import { SplashViewModel } from '@/viewmodels/splash_view_model';

import { useViewModel } from '../use_view_model';
import { TEXT } from '@/texts/catalogue';

const logo = require('../../../assets/Logo.png');

/** The platform's splash goes this long after this one first draws, should the logo not load before. */
const BOOT_SPLASH_LIMIT_MS = 1000;

export function SplashView() {
  const vm = useViewModel(
    () => new SplashViewModel(),
    (m, ctx) => m.initdata(ctx),
  );
  // The platform's splash covers this one until its logo is there (it is fetched once this draws), so that
  // the passenger sees one splash, not a second one without its picture.
  useEffect(() => {
    const timer = setTimeout(() => bootSplash.hide(), BOOT_SPLASH_LIMIT_MS);
    return () => {
      clearTimeout(timer);
      bootSplash.hide();
    };
  }, []);
  return (
    <View style={styles.screen} testID="splash.screen">
      <View style={styles.upper}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          testID="splash.logo"
          accessibilityLabel={TEXT.common.nirwalaRozuz}
          onLoad={() => bootSplash.hide()}
          onError={() => bootSplash.hide()}
        />
      </View>
      <View style={styles.lower}>
        {vm.startupError ? (
          <Text style={[greyTextStyle2, styles.error]} testID="splash.error" accessibilityRole="alert">
            {vm.startupError}
          </Text>
        ) : (
          <ActivityIndicator
            color={primaryColor}
            size="large"
            testID="splash.progress"
            aria-label={TEXT.startupMessages.memuat}
          />
        )}
        <View style={{ height: 30 }} />
        <Text style={greyTextStyle2} testID="splash.version">
          {vm.versionLine}
        </Text>
        <View style={{ height: 70 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  logo: { width: 170, height: 170 },
  lower: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 32 },
  error: { textAlign: 'center', fontSize: 14 },
});
