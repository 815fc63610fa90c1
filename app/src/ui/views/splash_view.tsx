/*
 * Shows the logo with a spinner below it during start-up, and puts a message in the spinner's
 * place once the view model reports a start-up error. The work itself is started through initdata,
 * and the logo picture reports back to the same model when it has loaded. The version line stays
 * under either of them.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { greyTextStyle2, primaryColor, white } from '@/const/theme';
import { SplashViewModel } from '@/viewmodels/splash_view_model';

import { useViewModel } from '../use_view_model';
import { TEXT } from '@/texts/catalogue';

const logo = require('../../../assets/Logo.png');

export function SplashView() {
  const vm = useViewModel(
    () => new SplashViewModel(),
    (m, ctx) => m.initdata(ctx),
  );
  // A logo that fails to load is reported like one that is shown, since otherwise nothing here
  // would tell the model to go on. An empty error text counts as no error and keeps the spinner.
  return (
    <View style={styles.screen} testID="splash.screen">
      <View style={styles.upper}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          testID="splash.logo"
          accessibilityLabel={TEXT.common.nirwalaRozuz}
          // The platform's splash covers this one until the logo is there (see the view model).
          onLoad={() => vm.logoShown()}
          onError={() => vm.logoShown()}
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

/**
 * The two halves share the height equally and push their content down, so the logo ends at the
 * middle of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  logo: { width: 170, height: 170 },
  lower: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 32 },
  error: { textAlign: 'center', fontSize: 14 },
});
