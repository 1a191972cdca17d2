/**
 * A short figure for an amount of dollars, without the currency sign: thousands with one decimal
 * ("20.5k"), or beyond a million either way, millions with three ("1.063M").
 *
 * Rounding goes by the quotient's exact binary value, to the nearest, exact halves away from zero:
 * 1250 gives 1.3k, while 1450 gives 1.4k because 1450 / 1000 is stored just below 1.45. This is how
 * `toFixed` rounds (of two nearest candidates it takes the larger magnitude). A negative amount keeps
 * its minus even when the figure rounds to zero (-40 gives -0.0k), so funds below zero always show.
 */
export function summarizeMoney(amount: number): string {
  // Not a sum of money at all (a fault upstream): say so rather than show a made-up figure.
  if (!Number.isFinite(amount)) return "?";
  const thousands = amount / 1000;
  if (Math.abs(thousands) > 1000) return `${fixed(amount / 1_000_000, 3, amount < 0)}M`;
  return `${fixed(thousands, 1, amount < 0)}k`;
}

function fixed(value: number, decimals: number, negative: boolean): string {
  const magnitude = Math.abs(value);
  // Past 1e21 `toFixed` switches to exponent form; doubles that large are whole numbers anyway.
  const digits = magnitude < 1e21 ? magnitude.toFixed(decimals) : `${BigInt(magnitude)}.${"0".repeat(decimals)}`;
  return negative ? `-${digits}` : digits;
}
