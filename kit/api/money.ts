/** Indian digit grouping: the last three digits, then pairs. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) {
    return digits;
  }
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

/**
 * An amount in paise as the text every screen shows, such as "₹1,00,000" or "₹50.50".
 * The grouping is done here rather than through Intl so that Hermes, whose locale data
 * differs between builds, prints the same text as the web and Node.
 */
export function rupees(paise: number): string {
  const value = paise / 100;
  const size = Math.abs(value);
  // From 1e21 on toFixed writes an exponent; a number that large is whole, and BigInt spells it out.
  const text =
    size >= 1e21 && Number.isFinite(size)
      ? BigInt(size).toString()
      : Number.isInteger(size)
        ? size.toFixed(0)
        : size.toFixed(2);
  const [whole = '0', fraction] = text.split('.');
  const grouped = groupIndian(whole) + (fraction === undefined ? '' : `.${fraction}`);
  return `₹${value < 0 ? '-' : ''}${grouped}`;
}
