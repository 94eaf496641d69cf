/**
 * Exact decimal arithmetic on the digits of a number's text, for prices: the
 * server sends thousandths, and rounding a binary double (4.5 / 1000 is just
 * below 0.0045) would lose the half-way cases.
 */
interface Decimal {
  negative: boolean;
  /** value = digits × 10^-scale */
  digits: bigint;
  scale: number;
}

// An optional sign, digits with an optional fraction (or a bare fraction), an optional exponent.
const NUMBER = /^([+-])?(\d+)?(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Reads an integer or a decimal, surrounding blanks allowed; undefined when the text is not a number. */
export function parseDecimal(text: string): Decimal | undefined {
  const match = NUMBER.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole = "", fraction = "", exponent] = match;
  if (whole === "" && fraction === "") return undefined;
  const power = exponent === undefined ? 0 : Number(exponent);
  if (!Number.isSafeInteger(power) || Math.abs(power) > 10_000) return undefined;
  return {
    negative: sign === "-",
    digits: BigInt(`${whole}${fraction}` || "0"),
    scale: fraction.length - power,
  };
}

/** The number written with exactly `places` fraction digits, rounded half away from zero. */
export function formatDecimal(value: Decimal, places: number): string {
  let units: bigint;
  if (value.scale <= places) {
    units = value.digits * 10n ** BigInt(places - value.scale);
  } else {
    const divisor = 10n ** BigInt(value.scale - places);
    units = value.digits / divisor;
    if ((value.digits % divisor) * 2n >= divisor) units += 1n;
  }
  const text = units.toString().padStart(places + 1, "0");
  const whole = text.slice(0, text.length - places);
  const body = places > 0 ? `${whole}.${text.slice(text.length - places)}` : whole;
  // A value that rounds to zero is shown without a sign.
  return value.negative && units !== 0n ? `-${body}` : body;
}

/** value ÷ 10^n, exactly. */
export function shiftDecimal(value: Decimal, n: number): Decimal {
  return { ...value, scale: value.scale + n };
}

/** The text with exactly three fraction digits, rounded half away from zero; undefined when not a number. */
export function toFixed3(text: string): string | undefined {
  const value = parseDecimal(text);
  return value && formatDecimal(value, 3);
}

/** The text divided by 1000, with exactly three fraction digits; undefined when not a number. */
export function thousandthsToFixed3(text: string): string | undefined {
  const value = parseDecimal(text);
  return value && formatDecimal(shiftDecimal(value, 3), 3);
}
