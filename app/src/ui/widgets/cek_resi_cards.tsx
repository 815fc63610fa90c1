// The parcel's result cards: its data, its payment and its tracking timeline.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  blackTextStyle,
  bold,
  font,
  greyTextStyle2,
  semiBold,
  softGreyColor,
  weighted,
  white,
} from '@/const/theme';
import type { CekResiViewModel, TrackingEvent } from '@/viewmodels/cek_resi_view_model';

import { VerticalDottedLine } from './dotted_lines';
import { TEXT } from '@/texts/catalogue';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string. One value
 * serves every row of the timeline.
 */
const circle = require('../../../assets/circle.png');

/**
 * The frame shared by the three result cards: a centred heading over whatever rows the caller
 * passes. The testID sits on the whole card, so a lookup can be limited to one card's contents.
 */
function Card({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A label with its value beneath. The testID is on the value alone, so reading that element gives
 * the value without the label. The parcel's status does not use this, because its value is wrapped
 * in a pill.
 */
function Field({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One row per event in list order; a dotted line joins each event to the next, none under the last. */
export function TrackingTimeline({ events }: { events: readonly TrackingEvent[] }) {
  // With three events, rows 0 and 1 get a connector and row 2 does not; a single event has none,
  // and an empty list leaves an empty view. The order is taken as given, with no sorting here.
  // Rows are keyed by position, which suits rows that hold no state of their own. The connector's
  // fixed height of 50 also keeps events with short texts apart.
  return (
    <View>
      {events.map((e, i) => (
        <View key={i} style={styles.event} testID={`cekResi.tracking.row.${i}`}>
          <View style={styles.marker}>
            <Image source={circle} style={styles.circle} />
            {i < events.length - 1 && (
              <VerticalDottedLine style={styles.connector} testID={`cekResi.tracking.connector.${i}`} />
            )}
          </View>
          <View style={styles.eventText}>
            <Text
              style={blackTextStyle}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID={`cekResi.tracking.text.${i}`}
            >
              {e.text}
            </Text>
            <Text style={styles.time}>{e.time}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws the three cards from two sources: the parcel's own fields come straight from the parcel,
 * while the total and the tracking events are read from the view model.
 */
export function CekResiCards({ vm }: { vm: CekResiViewModel }) {
  // Held in a constant so that the null check below narrows its type for the rest of the function.
  const parcel = vm.parcel;
  // Without a parcel there is nothing to show, not even empty cards, so the "cekResi.result"
  // element exists only when there is a result.
  if (parcel === null) return null;
  // The empty view after the last card adds 150 of blank space at the end; with the container's
  // gap of 16 before it, 166 follow the tracking card.
  return (
    <View style={styles.cards} testID="cekResi.result">
      <Card title={TEXT.parcelCards.dataPaket} testID="cekResi.card.paket">
        <Text style={styles.resi} testID="cekResi.paket.nomorResi">
          {parcel.receiptNumber}
        </Text>
        <View style={styles.field}>
          <Text style={styles.label}>{TEXT.parcelCards.statusPaket}</Text>
          <View style={styles.pill}>
            <Text style={styles.value} testID="cekResi.paket.status">
              {parcel.status}
            </Text>
          </View>
        </View>
        <Field label={TEXT.parcelCards.tujuan} value={parcel.destination} testID="cekResi.paket.tujuan" />
        <Field label={TEXT.parcelCards.namaPengirim} value={parcel.sender} testID="cekResi.paket.pengirim" />
        <Field
          label={TEXT.parcelCards.namaPenerima}
          value={parcel.receiver}
          testID="cekResi.paket.penerima"
        />
        <Field label={TEXT.parcelCards.jenisLayanan} value={parcel.service} testID="cekResi.paket.layanan" />
        <Field label={TEXT.parcelCards.berat} value={parcel.weight} testID="cekResi.paket.berat" />
      </Card>
      <Card title={TEXT.parcelCards.dataPembayaran} testID="cekResi.card.pembayaran">
        <Field label={TEXT.common.totalBayar} value={vm.totalBayar} testID="cekResi.pembayaran.total" />
        <Field
          label={TEXT.common.jenisPembayaran}
          value={parcel.paymentType}
          testID="cekResi.pembayaran.jenis"
        />
      </Card>
      <Card title={TEXT.parcelCards.dataTracking} testID="cekResi.card.tracking">
        <TrackingTimeline events={vm.tracking} />
      </Card>
      <View style={{ height: 150 }} />
    </View>
  );
}

/**
 * The marker column is as wide as the circle, 12, so circle and connector share one centre line
 * down the timeline. The pill's alignSelf 'flex-start' keeps it as wide as its text; by default it
 * would stretch across the card. In the styles that spread a theme text style, the sizes come
 * after the spread so that they override it.
 */
const styles = StyleSheet.create({
  cards: { paddingHorizontal: 20, paddingTop: 20, gap: 16 },
  card: {
    backgroundColor: white,
    borderRadius: 12,
    padding: 16,
    boxShadow: '0px 4px 10px rgba(81, 81, 81, 0.08)',
  },
  heading: { ...weighted(blackTextStyle, semiBold), fontSize: 15, textAlign: 'center', marginBottom: 8 },
  resi: { ...weighted(blackTextStyle, bold), fontSize: 16, textAlign: 'center', marginBottom: 8 },
  field: { marginTop: 8 },
  label: { ...greyTextStyle2, fontSize: 12 },
  value: { ...blackTextStyle, fontSize: 14 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: softGreyColor,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 2,
    marginTop: 2,
  },
  event: { flexDirection: 'row' },
  marker: { width: 12, alignItems: 'center', marginRight: 12, paddingTop: 4 },
  circle: { width: 12, height: 12 },
  connector: { height: 50, alignSelf: 'center' },
  eventText: { flex: 1, paddingBottom: 12 },
  time: { ...greyTextStyle2, fontSize: 11, ...font() },
});
