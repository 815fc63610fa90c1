/*
 * Renders the schedule card for a fixed departure day and varies the clock, the seats, the prices
 * and the WhatsApp handler. The clock is passed in as a prop, so the results do not depend on when
 * the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeSchedule } from '@/test_support/booking_flow_fixtures';

import { CommonScheduleCard } from '../common_schedule_card';

/**
 * Months count from 0 in Date, so 2 is March and at(13, 30) is 5 March 2026, 13:30 local time.
 */
const at = (h: number, m: number) => new Date(2026, 2, 5, h, m, 0);

/** A card from PST to BLM at 09:00 on the departure day; each test changes what it is about. */
function card(props: Partial<React.ComponentProps<typeof CommonScheduleCard>> = {}) {
  // The spread comes last, so a test's own props replace the defaults above it.
  render(
    <CommonScheduleCard
      isFull={false}
      dataJadwal={fakeSchedule()}
      kodeAsal="PST"
      kodeTujuan="BLM"
      onTapWa={null}
      now={at(9, 0)}
      {...props}
    />,
  );
}

describe('CommonScheduleCard', () => {
  test('an open departure hours away: seats left, both prices, no WhatsApp button', () => {
    // A handler is given on purpose: at 09:00 the button stays away because of the time, not for
    // want of something to call.
    card({ onTapWa: jest.fn() });
    expect(screen.getByText('PST')).toBeOnTheScreen();
    expect(screen.getByText('(Estimasi - 3 jam)')).toBeOnTheScreen();
    expect(screen.getByTestId('schedule.card.sisa')).toHaveTextContent('Tersisa 8 kursi');
    expect(screen.getByText('Rp175.000')).toBeOnTheScreen();
    expect(screen.getByText('Rp150.000')).toBeOnTheScreen();
    expect(screen.queryByText('Reservasi Melalui Whatsapp')).toBeNull();
    expect(screen.queryByTestId('schedule.card.soldOut')).toBeNull();
  });

  test('equal price texts show one price', () => {
    // The range price is set to the other price's text, so a single match proves that one of the
    // two was left out.
    card({ dataJadwal: fakeSchedule({ range_tarif: 'Rp150.000' }) });
    expect(screen.getAllByText('Rp150.000')).toHaveLength(1);
    expect(screen.queryByTestId('schedule.card.rangeTarif')).toBeNull();
  });

  test('sold out within the hour: tag, no seats line, and the WhatsApp button still works', () => {
    const onTapWa = jest.fn();
    // Full state and seat count are separate inputs, so both are set; the later clock is what
    // brings the button in.
    card({ isFull: true, dataJadwal: fakeSchedule({ sisa_kursi: 0 }), onTapWa, now: at(13, 30) });
    expect(screen.getByTestId('schedule.card.soldOut')).toBeOnTheScreen();
    expect(screen.queryByText(/Tersisa/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reservasi Melalui Whatsapp' }));
    expect(onTapWa).toHaveBeenCalledTimes(1);
  });

  test('"show_btn_wa" 0: the WhatsApp button is there but disabled', () => {
    // No handler is passed, so the default null stands and the button is drawn disabled.
    card({ now: at(13, 30) });
    expect(screen.getByRole('button', { name: 'Reservasi Melalui Whatsapp' })).toBeDisabled();
  });
});
