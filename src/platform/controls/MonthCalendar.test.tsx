// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import MonthCalendar, { type DayCellProps } from './MonthCalendar';

// Unmounts what each test rendered. A tree left in the document would make a later `getByTestId`
// find two matches and throw.
afterEach(cleanup);

describe('MonthCalendar with its own day cell', () => {
  it('hands each cell its day, state and mark, and honours the minimum and maximum', () => {
    const seen = new Map<string, DayCellProps>();
    function Cell(props: DayCellProps) {
      // The cell records its latest props by date, so a re-render overwrites the entry and the
      // checks below read the last state drawn.
      seen.set(props.date.dateString, props);
      return (
        <Pressable onPress={props.onPress} testID={`cell.${props.date.dateString}`}>
          <Text>{props.date.day}</Text>
        </Pressable>
      );
    }
    const onDayPress = vi.fn();
    const mark = { color: 'red', textColor: '#ffffff' };
    render(
      <MonthCalendar
        today="2026-12-17"
        minDate="2026-12-10"
        maxDate="2026-12-20"
        markedDates={{ '2026-12-14': mark }}
        dayComponent={Cell}
        onDayPress={onDayPress}
      />,
    );

    const day14 = seen.get('2026-12-14')!;
    // `Date.UTC` counts months from 0, so 11 is December; the expected timestamp is the same in
    // every time zone.
    expect(day14.date).toMatchObject({
      day: 14,
      dateString: '2026-12-14',
      timestamp: Date.UTC(2026, 11, 14),
    });
    // A partial match, since the calendar may add keys of its own, such as `today: false` on the
    // device's current day.
    expect(day14.marking).toMatchObject(mark);
    expect(day14.state).toBe('');
    // The 9th and the 21st lie one day outside the limits of the 10th and the 20th.
    expect(seen.get('2026-12-09')?.state).toBe('disabled');
    expect(seen.get('2026-12-21')?.state).toBe('disabled');

    fireEvent.click(screen.getByTestId('cell.2026-12-21'));
    fireEvent.click(screen.getByTestId('cell.2026-12-09'));
    // Checked before the valid tap, which would otherwise hide a call from a disabled day.
    expect(onDayPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('cell.2026-12-14'));
    expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2026-12-14' }));
  });
});
