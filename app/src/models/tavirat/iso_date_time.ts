import { DecodeError, reqString, type JsonObject } from '../json_readers';

// A calendar date, then optionally a space or "T" and a time with optional fractions and zone.
const FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A date or date-time read from the service. Without a zone it is local time; with one it is that
 * instant, kept in UTC, so its calendar date is the UTC one.
 */
export class IsoDateTime {
  private constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  /** Undefined when the text is not in the accepted form or names no real day or time. */
  static tryParse(text: string): IsoDateTime | undefined {
    const m = FORM.exec(text);
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    // Date keeps milliseconds: further digits are dropped, not rounded
    const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const zone = m[8];
    const date = new Date(0);
    if (zone === undefined) {
      // setFullYear, unlike the constructor, does not map years 0-99 to 1900-1999
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
      return new IsoDateTime(date, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
    return new IsoDateTime(date, true);
  }

  get year(): number {
    return this.isUtc ? this.instant.getUTCFullYear() : this.instant.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.instant.getUTCMonth() : this.instant.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.instant.getUTCDate() : this.instant.getDate();
  }

  /** The calendar date alone, as 0987-03-01; the time of day is not written. */
  toDateText(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}

/** A required date member. */
export function reqDate(json: JsonObject, member: string): IsoDateTime {
  const text = reqString(json, member);
  const value = IsoDateTime.tryParse(text);
  if (!value) throw new DecodeError(`"${member}": not an ISO 8601 date: ${JSON.stringify(text)}`);
  return value;
}
