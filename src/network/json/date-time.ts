/**
 * A point in time as the server writes it: in UTC (a text with "Z" or an offset) or in local
 * time (a text without a zone), to the microsecond. Records keep the zone so that a value
 * written back reads as the same instant in the same zone.
 */
export class IsoDateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly epochMs: number,
    /** The microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static utc(epochMs: number, microsecond = 0): IsoDateTime {
    return new IsoDateTime(epochMs, microsecond, true);
  }

  static local(epochMs: number, microsecond = 0): IsoDateTime {
    return new IsoDateTime(epochMs, microsecond, false);
  }

  /**
   * Reads an ISO-8601 date or date-time: a calendar date with or without hyphens, then
   * optionally "T" or a blank and a time (hours, optionally minutes and seconds, a fraction
   * after "." or ","), and an optional "Z" or numeric offset. Null for any other text, and
   * for fields out of range (month 13, 30 February, hour 25).
   */
  static tryParse(text: string): IsoDateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    // Digits past the sixth are below a microsecond and are dropped.
    const fraction = (m[7] ?? "").slice(0, 6).padEnd(6, "0");
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12) return null;
    if (day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    const zone = m[8];
    if (zone === undefined) {
      const d = new Date(0);
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millisecond);
      const ms = d.getTime();
      return Number.isNaN(ms) ? null : new IsoDateTime(ms, microsecond, false);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHour = Number(m[10]);
      const offsetMinute = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHour > 23 || offsetMinute > 59) return null;
      offsetMinutes = (m[9] === "-" ? -1 : 1) * (offsetHour * 60 + offsetMinute);
    }
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    const ms = d.getTime() - offsetMinutes * 60_000;
    return Number.isNaN(ms) || Number.isNaN(new Date(ms).getTime())
      ? null
      : new IsoDateTime(ms, microsecond, true);
  }

  toUtc(): IsoDateTime {
    return this.isUtc ? this : new IsoDateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): IsoDateTime {
    return this.isUtc ? new IsoDateTime(this.epochMs, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Calendar fields in the value's own zone (UTC fields for a UTC value). */
  get fields(): {
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second: number;
    millisecond: number;
  } {
    const d = this.toDate();
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
        };
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are microseconds, and "Z" for
   * a UTC value; years beyond four digits get a sign and six. `tryParse` reads it back.
   */
  toIso8601String(): string {
    const f = this.fields;
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${yearText(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}` +
      `T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}` +
      `.${pad(f.millisecond, 3)}${micro}${this.isUtc ? "Z" : ""}`
    );
  }

  /** The same instant in the same zone. */
  equals(other: IsoDateTime | null | undefined): boolean {
    return (
      other instanceof IsoDateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

function yearText(year: number): string {
  const sign = year < 0 ? "-" : "";
  if (Math.abs(year) <= 9999) return `${sign}${pad(Math.abs(year), 4)}`;
  return `${sign || "+"}${pad(Math.abs(year), 6)}`;
}

/** The writer every record uses for its date-times: ISO-8601 text, or null. */
export function isoText(value: IsoDateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}
