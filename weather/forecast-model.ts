/*
 * Turns the string fields of a parsed reply into display values for the hourly strip and the day
 * columns. buildForecast hands the same clock value to buildSlots and buildDays, so both are
 * judged by one moment. Neither keeps state or changes its input; texts, icons, wind and dates are
 * worked out by the imported helpers.
 */
import { dayOf } from '../common/calendar';
import { dayLabel, getDateStr, isPastDay } from './forecast-date';
import type { DayFields, ForecastReply, SlotFields } from './forecast-reply';
import { CURRENT_LABEL, isInTime, isNightSlot, readTempPair, slotTempText } from './forecast-slot';
import { dayIcon, nightIcon, type IconClass } from './weather-icon';
import { weatherchange } from './weatherchange';
import { getWdIcon, getWdLevel, type WindClass } from './wind';

/** The day block is laid out for six columns; further days are left out. */
export const DAY_COLUMNS = 6;

export interface SlotView {
  weather: string;
  /**
   * Undefined when the weather text has no icon, as with an empty text.
   */
  icon: IconClass | undefined;
  temp: string;
  wind: WindClass;
  level: string;
  label: string;
  current: boolean;
  past: boolean;
}

export interface DayView {
  label: string;
  dayText: string;
  dayIcon: IconClass | undefined;
  nightText: string;
  nightIcon: IconClass | undefined;
  date: string;
  wind: WindClass;
  level: string;
  past: boolean;
  /**
   * Undefined when the pair cannot be read: the day keeps its column but gets no points on the
   * curves.
   */
  temps: { high: number; low: number } | undefined;
}

/** What one reply draws, decided once with the clock at the moment the reply is handled. */
export interface ForecastView {
  slots: SlotView[];
  days: DayView[];
}

/**
 * Needs all labels before any slot is built, because whether a slot is past depends on where the
 * first current one stands. With labels ['', '当前', '14-17时'] firstCurrent is 1, so slot 0 alone is
 * past.
 */
export function buildSlots(slots: readonly SlotFields[], now: Date): SlotView[] {
  const labels = slots.map((s) => isInTime(s.times, now));
  const firstCurrent = labels.indexOf(CURRENT_LABEL);
  return slots.map((s, i) => {
    const weather = weatherchange(s.tq, 0);
    const label = labels[i] ?? '';
    return {
      weather,
      icon: isNightSlot(s.times) ? nightIcon(weather) : dayIcon(weather),
      temp: slotTempText(s.temp),
      wind: getWdIcon(s.fx),
      level: getWdLevel(s.wd),
      label,
      current: label === CURRENT_LABEL,
      // Before the first current slot everything is past; with no current slot, every slot is.
      past: firstCurrent === -1 || i < firstCurrent,
    };
  });
}

export function buildDays(days: readonly DayFields[], now: Date): DayView[] {
  const today = dayOf(now);
  return days.slice(0, DAY_COLUMNS).map((d) => {
    const dayText = weatherchange(d.tq, 0);
    // Index 0 takes the day part and 1 the night part: '阵雨转多云' gives 阵雨 and 多云.
    const nightText = weatherchange(d.tq, 1);
    return {
      label: dayLabel(d.date, today),
      dayText,
      dayIcon: dayIcon(dayText),
      nightText,
      nightIcon: nightIcon(nightText),
      date: getDateStr(d.date),
      wind: getWdIcon(d.wd),
      level: getWdLevel(d.fx),
      past: isPastDay(d.date, today),
      temps: readTempPair(d.temp),
    };
  });
}

export function buildForecast(reply: ForecastReply, now: Date): ForecastView {
  return { slots: buildSlots(reply.hourly, now), days: buildDays(reply.days, now) };
}
