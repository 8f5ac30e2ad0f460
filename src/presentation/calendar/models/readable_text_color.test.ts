import { describe, expect, it } from 'vitest';
import { CalendarEventColors } from './calendar_event_colors';
import { contrastRatio, readableTextColor } from './readable_text_color';

describe('label text on an event colour', () => {
  it.each([
    ['white on the property follow-up red is kept', CalendarEventColors.propertyFollowUp, '#FFFFFF', '#FFFFFF'],
    ['white on the inspection navy is kept', CalendarEventColors.inspectionStage, '#FFFFFF', '#FFFFFF'],
    ['on-surface on the appointment orange is kept', CalendarEventColors.appointment, '#1B1B21', '#1B1B21'],
    ['white on the online-event blue turns black', CalendarEventColors.onlineEvent, '#FFFFFF', '#000000'],
    ['white on the claim yellow turns black', CalendarEventColors.claimStage, '#FFFFFF', '#000000'],
    ['white on the final green turns black', CalendarEventColors.finalStage, '#ffffff', '#000000'],
    ['the dark on-tertiary pink on the inspection navy is kept', CalendarEventColors.inspectionStage, '#E9BEDD', '#E9BEDD'],
    ['black on navy turns white', CalendarEventColors.inspectionStage, '#000000', '#FFFFFF'],
    ['a colour of another form is left alone', CalendarEventColors.onlineEvent, 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ])('%s', (_, background, preferred, shown) => {
    expect(readableTextColor(background, preferred)).toBe(shown);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    expect(contrastRatio('#FFFFFF', 'white')).toBeNull();
  });
});
