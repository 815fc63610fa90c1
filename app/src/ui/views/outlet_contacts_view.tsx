// OutletContactsView: the call-centre hours and every outlet with a phone number, each with "Hubungi".
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, font, greyTextStyle2, primaryColor, semiBold, weighted, white } from '@/const/theme';
import { OutletContactsViewModel, type OutletContact } from '@/viewmodels/outlet_contacts_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { TEXT } from '@/texts/catalogue';

/**
 * The paths are literals because the bundler resolves `require` for images at build time; a path
 * put together at run time would not be found.
 */
const ellipse = require('../../../assets/Ellipse.png');
const phoneIcon = require('../../../assets/solar_phone-calling-bold.png');
const chatIcon = require('../../../assets/ic_round-whatsapp.png');

/**
 * Draws one outlet and reports the tap through `onHubungi` without knowing the view model, so
 * whoever renders the card decides what contacting the outlet means.
 */
export function OutletContactCard({
  outlet,
  onHubungi,
  testID,
}: {
  outlet: OutletContact;
  onHubungi: () => void;
  /**
   * Also the prefix of the button's own id: `outletContacts.outlet.0` gives
   * `outletContacts.outlet.0.hubungi`. It has to differ between cards for both ids to stay
   * distinct.
   */
  testID: string;
}) {
  // The button's visible text is the same on each card, so its `aria-label` includes the outlet's
  // name; without that a screen reader would announce a row of identical buttons.
  return (
    <View style={styles.outlet} testID={testID}>
      <View style={styles.flex}>
        <Text style={weighted(blackTextStyle, semiBold)}>{outlet.name}</Text>
        <Text style={greyTextStyle2}>{outlet.phone}</Text>
      </View>
      <Pressable
        style={({ pressed }) => [styles.hubungi, pressed && { opacity: 0.85 }]}
        onPress={onHubungi}
        testID={`${testID}.hubungi`}
        role="button"
        aria-label={TEXT.outletContacts.hubungiOutlet(outlet.name)}
      >
        <Image source={chatIcon} style={styles.chatIcon} tintColor={white} />
        <Text style={styles.hubungiText}>{TEXT.outletContacts.hubungi}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The call-centre panel comes from fixed catalogue texts and stands outside the scroll area, so it
 * shows before any contacts exist and stays in place while the outlets scroll.
 */
export function OutletContactsView({ create }: { create?: () => OutletContactsViewModel } = {}) {
  // `create` is used when supplied, otherwise a plain `OutletContactsViewModel`; both are started
  // by `init` with the screen's context.
  const vm = useViewModel(create ?? (() => new OutletContactsViewModel()), (m, ctx) => m.init(ctx));
  // Read once into a constant so that the undefined check below also covers the `map` call in the
  // same render.
  const contacts = vm.contacts;
  // Undefined and empty differ here: with undefined the whole scroll area is left out, while an
  // empty array still draws the list container with no rows. Each card closes over its own contact
  // `c`, so `hubungi` receives the whole outlet and not its index, which serves only for the key
  // and the test id.
  return (
    <View style={styles.screen} testID="outletContacts.screen">
      <StatusBar style="dark" />
      <BookingAppBar
        title={TEXT.outletContacts.kontakOutlet}
        onBack={() => vm.back()}
        testIDPrefix="outletContacts"
        variant="white"
      />
      <View style={styles.callCentre} testID="outletContacts.callCentre">
        <Image source={ellipse} style={styles.ellipse} />
        <Image source={phoneIcon} style={styles.phone} tintColor="rgba(255, 255, 255, 0.2)" />
        <Text style={styles.callTitle}>{TEXT.outletContacts.jamCallCenter}</Text>
        <Text style={styles.callText}>{TEXT.outletContacts.jamOutlet}</Text>
      </View>
      {contacts !== undefined && (
        <ScrollView style={styles.flex} bounces contentContainerStyle={{ paddingBottom: 20 }}>
          <View style={styles.list} testID="outletContacts.list">
            {contacts.map((c, i) => (
              <OutletContactCard
                key={i}
                outlet={c}
                onHubungi={() => void vm.hubungi(c)}
                testID={`outletContacts.outlet.${i}`}
              />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * In `callCentre`, `overflow: 'hidden'` clips the two absolutely placed pictures to the rounded
 * corners. They take no part in the layout, so the texts alone set the panel's height, and being
 * rendered first they lie behind the texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  flex: { flex: 1 },
  callCentre: {
    backgroundColor: primaryColor,
    borderRadius: 16,
    margin: 20,
    padding: 20,
    overflow: 'hidden',
  },
  ellipse: { position: 'absolute', left: 0, bottom: 0, width: 100, height: 80 },
  phone: { position: 'absolute', right: 16, top: 16, width: 56, height: 56 },
  callTitle: { color: white, fontSize: 15, ...font(semiBold) },
  callText: { color: white, fontSize: 12, ...font() },
  list: {
    backgroundColor: white,
    borderRadius: 16,
    marginHorizontal: 20,
    paddingHorizontal: 16,
    boxShadow: '0px 4px 10px rgba(81, 81, 81, 0.08)',
  },
  outlet: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  hubungi: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chatIcon: { width: 16, height: 16, marginRight: 6 },
  hubungiText: { color: white, fontSize: 12, ...font(semiBold) },
});
