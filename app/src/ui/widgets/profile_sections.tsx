// The profile tab's parts: the user and guest cards with the membership status, the member card with its
// QR code, the points per route and the not-a-member box.
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  blackTextStyle,
  bold,
  font,
  fontBlackColor,
  greyColor,
  greyTextStyle2,
  medium,
  primaryColor,
  secondaryColor,
  semiBold,
  weighted,
  white,
} from '@/const/theme';
import type { ProfileViewModel } from '@/viewmodels/profile_view_model';

import { VerticalDottedLine } from './dotted_lines';
import { QrCode } from './qr_code';
import { TEXT } from '@/texts/catalogue';

/**
 * Used with two tints, white in ProfileButton and the primary colour in the guest card's link. A
 * tint repaints the picture's opaque pixels, so one file serves both.
 */
const arrowIcon = require('../../../assets/solar_arrow-right-outline.png');
const loginIcon = require('../../../assets/solar_login-3-outline.png');
const poinIcon = require('../../../assets/Icon Poin.png');
const cardPicture = require('../../../assets/Card.png');
const logo = require('../../../assets/Logo.png');
const dot = require('../../../assets/Dot.png');
const nullPoint = require('../../../assets/null_point.png');
const overlay = require('../../../assets/Overlay.png');

/** A full-width button in the secondary colour: its text, then the arrow (or the given icon). */
export function ProfileButton({
  text,
  onPress,
  testID,
  icon = arrowIcon,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * An image asset as require returns it, which is a number in React Native. Left out, the arrow
   * is used; the guest card passes the login picture instead.
   */
  icon?: number;
}) {
  // The style is a function so that Pressable can hand it the pressed state; the button dims to
  // 0.85 while held, without any state here.
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && { opacity: 0.85 }]}
      onPress={onPress}
      testID={testID}
      role="button"
      aria-label={text}
    >
      <Text style={styles.buttonText}>{text}</Text>
      <Image source={icon} style={styles.buttonIcon} tintColor={white} />
    </Pressable>
  );
}

/**
 * Draws the text it is given as it stands. The circle is 52 wide and sized for a single letter, so
 * the view model has to supply a short string.
 */
function Avatar({ letter }: { letter: string }) {
  return (
    <View style={styles.avatar}>
      <Text style={styles.avatarText}>{letter}</Text>
    </View>
  );
}

/**
 * Draws the one block that fits the member's state, chosen by vm.statusCase alone. There is no
 * default branch, so a new status needs its own case here. SectionUserData places it under the
 * user's details; the guest card does not use it.
 */
export function SectionStatusMemeber({ vm }: { vm: ProfileViewModel }) {
  switch (vm.statusCase) {
    // `void` marks the result as deliberately not awaited. Nothing here catches a rejection, so
    // the view model has to deal with a failed registration itself. The renewal button below works
    // the same way.
    case 'daftar':
      return (
        <View style={styles.status} testID="profile.status.daftar">
          <Text style={styles.statusText}>{TEXT.profile.gabungMemberPromo}</Text>
          <ProfileButton
            text={TEXT.profile.daftarMember}
            onPress={() => void vm.daftarMember()}
            testID="profile.daftarMember"
          />
        </View>
      );
    // Offers only a way to ask for help: there is no registration button in this state, so a
    // pending member cannot send a second request from here.
    case 'pending':
      return (
        <View style={styles.status} testID="profile.status.pending">
          <Text style={styles.statusText}>{TEXT.profile.prosesPersetujuan}</Text>
          <ProfileButton
            text={TEXT.profile.butuhBantuanHubungiKami}
            onPress={() => vm.bantuan()}
            testID="profile.bantuan"
          />
        </View>
      );
    // The one state without a line of text; the button's own label says what to do.
    case 'perpanjang':
      return (
        <View style={styles.status} testID="profile.status.perpanjang">
          <ProfileButton
            text={TEXT.profile.perpanjangMember}
            onPress={() => void vm.perpanjangMember()}
            testID="profile.perpanjang"
          />
        </View>
      );
    // The one state without a button. The balance arrives as ready text in vm.pointText, so any
    // formatting belongs in the view model.
    case 'poin':
      return (
        <View style={styles.status} testID="profile.status.poin">
          <Text style={styles.statusText}>{TEXT.profile.poinKamu}</Text>
          <View style={styles.row}>
            <Image source={poinIcon} style={styles.poinIcon} />
            <Text style={styles.poinText} testID="profile.point">
              {vm.pointText}
            </Text>
          </View>
        </View>
      );
  }
}

/**
 * Name and email are held to one line and cut with an ellipsis, so a long one cannot make the card
 * taller; the phone number has no such limit and may wrap. The identity column takes the width
 * left by the avatar, which gives the ellipsis an edge to cut at.
 */
export function SectionUserData({ vm }: { vm: ProfileViewModel }) {
  return (
    <View style={styles.card} testID="profile.user">
      <View style={styles.row}>
        <Avatar letter={vm.avatarLetter} />
        <View style={styles.identity}>
          <Text style={styles.nama} numberOfLines={1} ellipsizeMode="tail" testID="profile.user.nama">
            {vm.nama}
          </Text>
          <Text style={greyTextStyle2} testID="profile.user.telp">
            {vm.telp}
          </Text>
          <Text style={greyTextStyle2} numberOfLines={1} ellipsizeMode="tail" testID="profile.user.email">
            {vm.email}
          </Text>
        </View>
      </View>
      <SectionStatusMemeber vm={vm} />
    </View>
  );
}

/**
 * Shares the user card's layout but takes only the avatar letter and the sign-in action from the
 * view model. It never reads statusCase, so a guest sees the sign-in button whatever the
 * membership state is.
 */
export function SectionGuestData({ vm }: { vm: ProfileViewModel }) {
  return (
    <View style={styles.card} testID="profile.guest">
      <View style={styles.row}>
        <Avatar letter={vm.guestLetter} />
        <View style={styles.identity}>
          <Text style={styles.nama}>{TEXT.common.nirwalaRozuz}</Text>
          <Text style={greyTextStyle2}>{TEXT.profile.gabungMemberKeuntungan}</Text>
          {/* Shown as a link; it leads nowhere. */}
          <View style={styles.row}>
            <Text style={styles.link}>{TEXT.profile.daftarSekarang}</Text>
            <Image source={arrowIcon} style={styles.linkIcon} tintColor={primaryColor} />
          </View>
        </View>
      </View>
      <View style={styles.status}>
        <ProfileButton
          text={TEXT.common.masuk}
          onPress={() => vm.masuk()}
          testID="profile.masuk"
          icon={loginIcon}
        />
      </View>
    </View>
  );
}

/**
 * The QR code and the text beside it both come from vm.kodeMember, and must go on doing so, or a
 * scan would give a different code from the one printed. The value is passed on unchecked, so the
 * caller decides when there is a code worth showing.
 */
export function MemberCard({ vm }: { vm: ProfileViewModel }) {
  // The card's height is fixed at 216 and its content is spread by space-between: the status keeps
  // to the top right, the code and the logo to the bottom edge, whatever the length of the status.
  return (
    <ImageBackground
      source={cardPicture}
      style={styles.memberCard}
      imageStyle={styles.memberCardImage}
      testID="profile.memberCard"
    >
      <Text style={styles.memberStatus} testID="profile.memberCard.status">
        {vm.status}
      </Text>
      <View style={styles.memberBottom}>
        <View style={styles.row} testID="profile.memberCard.qr">
          <QrCode value={vm.kodeMember} size={60} quietZone={0} backgroundColor={white} />
          <Text style={styles.kodeMember} testID="profile.memberCard.kode">
            {vm.kodeMember}
          </Text>
        </View>
        <Image source={logo} style={styles.memberLogo} resizeMode="contain" />
      </View>
    </ImageBackground>
  );
}

/**
 * Lists one card per entry in the order the view model gives, or a picture with a message when the
 * list is empty; the title shows in both cases. The place in the list serves as key and in the
 * testIDs, so the first entry's origin is `profile.points.0.asal`. Two entries for the same route
 * therefore do not clash, and the rows keep no state that could end up with the wrong entry after
 * a reorder.
 */
export function SectionPoint({ vm }: { vm: ProfileViewModel }) {
  // Must be an array, not null: its length is read straight away. An empty array is the way to say
  // there are no points yet.
  const points = vm.points;
  return (
    <View testID="profile.points">
      <Text style={styles.title}>{TEXT.profile.poinAnda}</Text>
      {points.length === 0 ? (
        <View style={styles.nullPoint} testID="profile.points.empty">
          <Image source={nullPoint} style={styles.nullPointPicture} resizeMode="contain" />
          <Text style={[greyTextStyle2, styles.centre]}>{TEXT.profile.belumAdaTransaksi}</Text>
        </View>
      ) : (
        points.map((p, i) => (
          <View key={i} style={[styles.card, styles.pointCard]} testID={`profile.points.${i}`}>
            <View style={styles.routeMarker}>
              <View style={styles.greyDot} />
              <VerticalDottedLine style={styles.routeLine} />
              <Image source={dot} style={styles.dot} />
            </View>
            <View style={styles.identity}>
              <Text style={blackTextStyle} testID={`profile.points.${i}.asal`}>
                {p.kotaAsal}
              </Text>
              <Text style={blackTextStyle} testID={`profile.points.${i}.tujuan`}>
                {p.kotaTujuan}
              </Text>
            </View>
            <Image source={poinIcon} style={styles.poinIcon} />
            <Text style={styles.poinText} testID={`profile.points.${i}.jumlah`}>
              {p.jumlah}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Takes no view model and checks nothing, so the caller has to decide when a user counts as a
 * non-member.
 */
export function SectionNotMemberContent() {
  return (
    <ImageBackground
      source={overlay}
      style={styles.overlay}
      imageStyle={styles.overlayImage}
      testID="profile.notMember"
    >
      <Text style={styles.overlayText}>{TEXT.profile.gabungMemberPromoKhusus}</Text>
    </ImageBackground>
  );
}

/**
 * The member card and the overlay set their corner radius in imageStyle because ImageBackground
 * applies `style` to the outer view and `imageStyle` to the picture; a radius on the outer view
 * alone would leave the picture's corners square. The round shapes use half their side as radius:
 * 26 for the 52 avatar, 4 for the 8 dot. The route marker is 12 wide, as wide as the destination
 * dot, and centres the grey dot and the dotted line over it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { textAlign: 'center' },
  card: {
    backgroundColor: white,
    borderRadius: 16,
    padding: 16,
    boxShadow: '0px 4px 10px rgba(81, 81, 81, 0.08)',
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: white, fontSize: 22, ...font(bold) },
  identity: { flex: 1, marginLeft: 12 },
  nama: { ...weighted(blackTextStyle, semiBold), fontSize: 16 },
  link: { color: primaryColor, fontSize: 13, ...font(medium) },
  linkIcon: { width: 14, height: 14, marginLeft: 4 },
  status: { marginTop: 14 },
  statusText: { ...weighted(blackTextStyle, medium), marginBottom: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: secondaryColor,
    borderRadius: 12,
    paddingVertical: 12,
  },
  buttonText: { color: white, fontSize: 14, ...font(medium) },
  buttonIcon: { width: 18, height: 18, marginLeft: 8 },
  poinIcon: { width: 24, height: 24, marginRight: 6 },
  poinText: { ...weighted(blackTextStyle, bold), fontSize: 16 },
  memberCard: {
    width: '100%',
    height: 216,
    justifyContent: 'space-between',
    padding: 16,
  },
  memberCardImage: { borderRadius: 16 },
  memberStatus: { alignSelf: 'flex-end', color: white, fontSize: 16, ...font(semiBold) },
  memberBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kodeMember: { color: fontBlackColor, marginLeft: 10, fontSize: 13, ...font(semiBold) },
  memberLogo: { width: 96, height: 32 },
  title: { ...weighted(blackTextStyle, semiBold), fontSize: 16, marginTop: 20, marginBottom: 10 },
  nullPoint: { alignItems: 'center', paddingHorizontal: 20 },
  nullPointPicture: { width: 200, height: 160 },
  pointCard: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  routeMarker: { alignItems: 'center', width: 12 },
  greyDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: greyColor },
  routeLine: { height: 16 },
  dot: { width: 12, height: 12 },
  overlay: { width: '100%', height: 130, alignItems: 'center', justifyContent: 'center' },
  overlayImage: { borderRadius: 16 },
  overlayText: { color: white, fontSize: 16, textAlign: 'center', ...font(semiBold) },
});
