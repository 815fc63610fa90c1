// The home screen's banner carousel: one banner per page, looping, advancing every 4 seconds with an
// 800 ms slide. A placeholder while the list is loading, nothing when it is empty. It stands still while
// another screen covers the home screen: nobody sees it there, and its slide would take frames from the
// screen on top (in the web build every frame of the slide is the page's own work).
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Banner, BookViewModel } from '@/viewmodels/book_view_model';

import { useRouteFocused } from '../use_route_focused';

import { LoadingPlaceholder } from './loading_placeholder';

export const CAROUSEL_HEIGHT = 133;
export const CAROUSEL_ADVANCE_MS = 4000;
export const CAROUSEL_SLIDE_MS = 800;

function Pages({ banners, width }: { banners: Banner[]; width: number }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const shownOnTop = useRouteFocused();

  useEffect(() => {
    if (banners.length < 2 || !shownOnTop) return;
    // Where the page's slide ends; a slide stopped half-way when the screen was covered starts over.
    offset.setValue(-page * width);
    const timer = setTimeout(() => {
      // The first banner follows the last as a copy, so the loop always slides forward.
      Animated.timing(offset, {
        toValue: -(page + 1) * width,
        duration: CAROUSEL_SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (!finished) return;
        const next = (page + 1) % banners.length;
        if (next === 0) offset.setValue(0);
        setPage(next);
      });
    }, CAROUSEL_ADVANCE_MS);
    return () => {
      clearTimeout(timer);
      offset.stopAnimation();
    };
  }, [banners.length, offset, page, width, shownOnTop]);

  // The pages change with the list and the width only: covering the home screen (or a slide's end)
  // draws the strip again, not its banners.
  const pages = useMemo(() => {
    const shown = banners.length > 1 ? [...banners, banners[0]] : banners;
    return shown.map((b, i) => (
      <View key={i} style={[styles.page, { width }]}>
        <Image
          source={{ uri: b.url }}
          style={styles.banner}
          resizeMode="cover"
          testID={`home.carousel.banner.${i}`}
        />
      </View>
    ));
  }, [banners, width]);
  return (
    <Animated.View
      style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}
    >
      {pages}
    </Animated.View>
  );
}

const SIDE_MARGIN = 20;

export function CustomCarouselSlider({ vm }: { vm: BookViewModel }) {
  // One banner per page, the full width between the margins.
  const width = useWindowDimensions().width - 2 * SIDE_MARGIN;
  const list = vm.listBanner;
  if (list === undefined) {
    return (
      <View style={styles.box}>
        <LoadingPlaceholder height={CAROUSEL_HEIGHT} testID="home.carousel.loading" />
      </View>
    );
  }
  if (list.length === 0) return null;
  return (
    <View style={[styles.box, styles.clip]} testID="home.carousel">
      {width > 0 && <Pages banners={list} width={width} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: CAROUSEL_HEIGHT, marginHorizontal: SIDE_MARGIN, marginTop: 20 },
  clip: { overflow: 'hidden', borderRadius: 12 },
  strip: { flexDirection: 'row', height: CAROUSEL_HEIGHT },
  page: { height: CAROUSEL_HEIGHT },
  banner: { width: '100%', height: '100%', borderRadius: 12 },
});
