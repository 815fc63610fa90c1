// The "Profil" tab: the user's or the guest's card on top and, sliding up below it, the member card with
// the points or the not-a-member box.
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { backgroundColor } from '@/const/theme';
import { ProfileViewModel } from '@/viewmodels/profile_view_model';

import { useViewModel } from '../use_view_model';
import { loadingPlaceholder } from '../widgets/loading_placeholder';
import {
  MemberCard,
  SectionGuestData,
  SectionNotMemberContent,
  SectionPoint,
  SectionUserData,
} from '../widgets/profile_sections';
import { RiseIn } from '../widgets/rise_in';

const background = require('../../../assets/Profile Background.png');
/**
 * How long the lower part takes to rise into place, in milliseconds; the card on top stands
 * outside RiseIn and does not move with it.
 */
const SLIDE_MS = 300;

/**
 * The view holds no state of its own: it maps two values of the view model to widgets and passes
 * the model on to the sections that show its data. SectionNotMemberContent takes no model, so what
 * it shows does not follow from this one.
 */
export function ProfileView({ create }: { create?: () => ProfileViewModel } = {}) {
  const vm = useViewModel(create ?? (() => new ProfileViewModel()), (m, ctx) => m.init(ctx));
  // The two parts are chosen separately, so the card on top can already show while the content
  // below still has its placeholders. A value that matches none of the cases draws nothing in its
  // place.
  const top = vm.topCard;
  const content = vm.content;

  return (
    <ImageBackground source={background} style={styles.screen} resizeMode="cover" testID="profile.screen">
      <View style={styles.top}>
        {top === 'loading' && loadingPlaceholder(150, 'profile.top.loading')}
        {top === 'user' && <SectionUserData vm={vm} />}
        {top === 'guest' && <SectionGuestData vm={vm} />}
      </View>
      <RiseIn from={1} durationMs={SLIDE_MS} style={styles.content}>
        {content === 'loading' && (
          <View style={styles.placeholders} testID="profile.content.loading">
            {loadingPlaceholder(200)}
            {loadingPlaceholder(24)}
            {loadingPlaceholder(70)}
            {loadingPlaceholder(70)}
          </View>
        )}
        {content === 'member' && (
          <ScrollView contentContainerStyle={styles.list} testID="profile.member">
            <MemberCard vm={vm} />
            <SectionPoint vm={vm} />
            <View style={{ height: 150 }} />
          </ScrollView>
        )}
        {content === 'notMember' && (
          <ScrollView contentContainerStyle={styles.list}>
            <SectionNotMemberContent />
          </ScrollView>
        )}
      </RiseIn>
    </ImageBackground>
  );
}

/**
 * The top card, the placeholders and the lists share a side padding of 20, so their edges stay in
 * line when a placeholder gives way to the real content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  top: { paddingHorizontal: 20, paddingTop: 48 },
  content: { flex: 1, marginTop: 16 },
  placeholders: { paddingHorizontal: 20, gap: 12 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
});
